/*
 * Runs `startCheck` against a fake check whose answer the tests choose, and reads the outcome from
 * the logger, since the method itself returns nothing. The logger spy collects its arguments in
 * `logged`, which is fresh for every test. Tests of a finished check start it, wait with `settle`
 * and then compare the whole list.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceIntegrity, DeviceIntegrityResult } from '../platform/device-integrity/device-integrity';
import { FakeDeviceIntegrity } from '../platform/device-integrity/device-integrity.fake';
import { DeviceIntegrityService } from './device-integrity.service';
import { LoggerService } from './logger.service';

/**
 * A zero timeout runs after the promise callbacks already queued, so the log entry is there when
 * it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DeviceIntegrityService', () => {
  let integrity: FakeDeviceIntegrity;
  let logged: unknown[][];

  beforeEach(() => {
    integrity = new FakeDeviceIntegrity();
    TestBed.configureTestingModule({ providers: [{ provide: DeviceIntegrity, useValue: integrity }] });
    logged = [];
    vi.spyOn(TestBed.inject(LoggerService), 'logger').mockImplementation((...args: unknown[]) => {
      logged.push(args);
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it.each<DeviceIntegrityResult>(['intact', 'compromised', 'not checked'])('logs the result "%s"', async (result) => {
    integrity.result = result;
    TestBed.inject(DeviceIntegrityService).startCheck();
    await settle();
    expect(logged).toEqual([['device-integrity.service', 'startCheck', `device integrity: ${result}`]]);
  });

  it('returns before the check has answered', () => {
    // This promise never settles, so nothing can be logged however long the test runs.
    integrity.answer = () => new Promise<DeviceIntegrityResult>(() => undefined);
    TestBed.inject(DeviceIntegrityService).startCheck();
    expect(integrity.checks).toBe(1);
    expect(logged).toEqual([]);
  });

  it.each([
    ['rejects', (failure: Error) => Promise.reject(failure)],
    [
      'throws',
      (failure: Error) => {
        // `startCheck` calls the check inside a promise executor, which turns this throw into a
        // rejection.
        throw failure;
      },
    ],
  ])('catches a check that %s and logs the failure', async (_how, fail) => {
    const failure = new Error('plugin not implemented');
    integrity.answer = () => fail(failure);
    expect(() => TestBed.inject(DeviceIntegrityService).startCheck()).not.toThrow();
    await settle();
    expect(logged).toEqual([['device-integrity.service', 'startCheck', 'device integrity: check failed', failure]]);
  });
});
