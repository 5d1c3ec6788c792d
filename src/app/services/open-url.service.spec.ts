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

  it('only records an address while no handler is installed, and closes the browser all the same', () => {
    receiver.deliver('com.zelvo.myzelvo://logout');
    vi.runAllTimers();
    expect(service.lastUnhandledUrl).toBe('com.zelvo.myzelvo://logout');
    expect(browser.hides).toBe(1);
  });

  it('closes the browser before the handler sees the address', () => {
    const seen: number[] = [];
    service.install(() => seen.push(browser.hides));
    receiver.deliver('com.zelvo.myzelvo://callback?code=1');
    vi.runAllTimers();
    expect(seen).toEqual([1]);
  });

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
    expect(service.lastUnhandledUrl).toBeUndefined();
  });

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
