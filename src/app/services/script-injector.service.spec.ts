/*
 * Checks that loading puts a script tag into the document head and that the returned promise
 * follows the tag's events, which the tests dispatch by hand.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScriptInjectorService } from './script-injector.service';

describe('ScriptInjectorService', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  afterEach(() => {
    vi.useRealTimers();
    // The document is shared by the tests; a tag left behind would be the first one the next
    // test's selector finds.
    document.head.querySelectorAll('script#launch').forEach((s) => s.remove());
  });

  it('appends one in-order script to the head and completes 10 ms after its load event', async () => {
    const done = vi.fn();
    void TestBed.inject(ScriptInjectorService).load('launch', 'https://tags.example/launch.js').then(done);
    const script = document.head.querySelector<HTMLScriptElement>('script#launch')!;
    expect(script.src).toBe('https://tags.example/launch.js');
    expect(script.async).toBe(false);
    script.dispatchEvent(new Event('load'));
    // 9 ms is one short of the settle pause, and the next 1 ms completes it.
    await vi.advanceTimersByTimeAsync(9);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('fails with the error event when the script cannot be loaded', async () => {
    // Not awaited yet: the tag is appended during the call itself, so the error event can be
    // dispatched straight after it.
    const pending = TestBed.inject(ScriptInjectorService).load('launch', 'https://tags.example/missing.js');
    const error = new Event('error');
    document.head.querySelector('script#launch')!.dispatchEvent(error);
    await expect(pending).rejects.toBe(error);
  });
});
