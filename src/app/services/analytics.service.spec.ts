/*
 * Checks that AnalyticsService sends each event to the event log with the date of the call, and
 * that a failing log never reaches the caller. A fake logger, provided in place of the real one,
 * records events and resets, while fake timers hold the clock so the expected date text can be
 * written out in full. The tests inject the service only after the clock and the providers are set
 * up.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsLogger } from '../platform/analytics-logger/analytics-logger';
import { FakeAnalyticsLogger } from '../platform/analytics-logger/analytics-logger.fake';
import { AnalyticsService } from './analytics.service';
import { LoggerService } from './logger.service';

describe('AnalyticsService', () => {
  let log: FakeAnalyticsLogger;

  beforeEach(() => {
    vi.useFakeTimers();
    // The month counts from zero, so this is 2 January, 8:00 local time. Neither event happens at
    // this hour, so a date taken when the service was made would read 8:00:00 AM and fail the
    // test.
    vi.setSystemTime(new Date(2026, 0, 2, 8, 0, 0));
    log = new FakeAnalyticsLogger();
    TestBed.configureTestingModule({ providers: [{ provide: AnalyticsLogger, useValue: log }] });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('stamps each event with the time it happens, not the time the service was made', async () => {
    const service = TestBed.inject(AnalyticsService);
    vi.setSystemTime(new Date(2026, 0, 2, 9, 30, 15));
    // The caller's own date must lose: the service spreads the parameters first and writes its
    // date after them.
    await service.logEvent('FAQSearchEventSuccess', { screen: 'FAQHome', info: 'search', date: 'stale' });
    vi.setSystemTime(new Date(2026, 0, 2, 11, 45, 0));
    await service.logEvent('FAQSearchEventFailure', { screen: 'FAQHome', error: 'timeout' });
    expect(log.events).toEqual([
      {
        name: 'FAQSearchEventSuccess',
        params: { screen: 'FAQHome', info: 'search', date: '1/2/2026, 9:30:15 AM' },
      },
      {
        name: 'FAQSearchEventFailure',
        params: { screen: 'FAQHome', error: 'timeout', date: '1/2/2026, 11:45:00 AM' },
      },
    ]);
  });

  it.each([[undefined], [null]])('logs nothing without parameters (%j)', async (params) => {
    await TestBed.inject(AnalyticsService).logEvent('AppVersionSuccess', params);
    expect(log.events).toEqual([]);
  });

  it('keeps every failure of the event log from the caller and logs it', async () => {
    log.failure = new Error('plugin missing');
    // The service gets this same root instance, so the spy has to be in place before the calls
    // below.
    const logged = vi.spyOn(TestBed.inject(LoggerService), 'logger').mockImplementation(() => undefined);
    const service = TestBed.inject(AnalyticsService);
    await expect(service.logEvent('markFavPremise', { screen: 'x' })).resolves.toBeUndefined();
    await expect(service.resetAnalytics()).resolves.toBeUndefined();
    expect(logged.mock.calls).toEqual([
      ['analytics.service', 'logEvent', 'event markFavPremise not logged', log.failure],
      ['analytics.service', 'resetAnalytics', 'reset failed', log.failure],
    ]);
  });

  it('resetAnalytics clears the log', async () => {
    await TestBed.inject(AnalyticsService).resetAnalytics();
    expect(log.resets).toBe(1);
  });
});
