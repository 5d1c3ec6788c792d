/*
 * Checks what happens to addresses the app is opened with: which of them close the in-app browser,
 * and when and to which handler they are passed on. Addresses come in through a fake receiver and
 * the fake browser counts its hides. Since the handler is called from a timer, the tests run the
 * fake clock before they look at the outcome.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InAppBrowser } from '../platform/in-app-browser/in-app-browser';
import { FakeInAppBrowser } from '../platform/in-app-browser/in-app-browser.fake';
import { UrlSchemeReceiver } from '../platform/url-scheme-receiver/url-scheme-receiver';
import { FakeUrlSchemeReceiver } from '../platform/url-scheme-receiver/url-scheme-receiver.fake';
import { OpenUrlService } from './open-url.service';

describe('OpenUrlService', () => {
  let receiver: FakeUrlSchemeReceiver;
  let service: OpenUrlService;
  let browser: FakeInAppBrowser;

  beforeEach(() => {
    vi.useFakeTimers();
    browser = new FakeInAppBrowser();
    TestBed.configureTestingModule({
      providers: [
        { provide: UrlSchemeReceiver, useClass: FakeUrlSchemeReceiver },
        { provide: InAppBrowser, useValue: browser },
      ],
    });
    receiver = TestBed.inject(UrlSchemeReceiver) as FakeUrlSchemeReceiver;
    service = TestBed.inject(OpenUrlService);
  });
  afterEach(() => vi.useRealTimers());

  // Closing the browser does not depend on a handler, so both addresses count a hide. Neither may
  // be left in a string field of the service, as a callback address carries a sign-in code.
  it('closes the browser on a hand-back while no handler is installed, and keeps no address', () => {
    receiver.deliver('com.zelvo.myzelvo://logout');
    receiver.deliver('com.zelvo.myzelvo://callback?code=secret-code&state=state-1');
    vi.runAllTimers();
    expect(browser.hides).toBe(2);
    expect(Object.values(service).filter((v) => typeof v === 'string')).toEqual([]);
    expect(Object.keys(service)).not.toContain('lastUnhandledUrl');
  });

  // A callback closes the browser only with a single code or an error in its query: a bare one
  // does not, nor does one with the code given twice. Logout counts with or without a query. Names
  // that merely begin with either word do not match. Closing and passing on are separate, so the
  // handler gets every address, even those that leave the browser open.
  it.each<[string, boolean]>([
    ['com.zelvo.myzelvo://callback?code=1&state=state-1', true],
    ['com.zelvo.myzelvo://callback?error=access_denied&state=state-1', true],
    ['com.zelvo.myzelvo://logout', true],
    ['com.zelvo.myzelvo://logout?state=s', true],
    ['com.zelvo.myzelvo://callback', false],
    ['com.zelvo.myzelvo://callbackx?code=1', false],
    ['com.zelvo.myzelvo://callback?code=1&code=2', false],
    ['com.zelvo.myzelvo://logoutnow', false],
    ['com.zelvo.myzelvo://settings', false],
    ['com.zelvo.myzelvo://', false],
  ])('%s closes the browser: %s, and still reaches the handler', (address, closes) => {
    const handler = vi.fn();
    service.install(handler);
    receiver.deliver(address);
    vi.runAllTimers();
    expect(browser.hides).toBe(closes ? 1 : 0);
    expect(handler).toHaveBeenCalledWith(address);
  });

  // The handler records the hide count at the moment it runs; 0 would mean it saw the address
  // while the browser was still open.
  it('closes the browser before the handler sees the address', () => {
    const seen: number[] = [];
    service.install(() => seen.push(browser.hides));
    receiver.deliver('com.zelvo.myzelvo://callback?code=1');
    vi.runAllTimers();
    expect(seen).toEqual([1]);
  });

  // Delivery alone must not call the handler; advancing by 0 ms runs the timer that does. After
  // the second install the first handler stays at one call, so installing replaces the handler
  // rather than adding to it.
  it('hands each address to the latest handler, after a zero-delay timer', () => {
    const first = vi.fn();
    const second = vi.fn();
    service.install(first);
    receiver.deliver('com.zelvo.myzelvo://callback?code=1');
    expect(first).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(first).toHaveBeenCalledWith('com.zelvo.myzelvo://callback?code=1');

    service.install(second);
    receiver.deliver('com.zelvo.myzelvo://logout');
    vi.advanceTimersByTime(0);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith('com.zelvo.myzelvo://logout');
  });

  // Only the first call throws. Both addresses are delivered before the timers run, so the second
  // call shows that the failure did not stop the one queued behind it.
  it('keeps receiving after a handler fails', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const handler = vi.fn().mockImplementationOnce(() => {
      throw new Error('boom');
    });
    service.install(handler);
    receiver.deliver('com.zelvo.myzelvo://a');
    receiver.deliver('com.zelvo.myzelvo://b');
    vi.runAllTimers();
    expect(handler).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });
});
