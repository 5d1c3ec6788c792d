/*
 * Checks which window messages the browser receiver turns into addresses, by dispatching synthetic
 * message events at the page's own window. Each test starts with one subscription and a frame that
 * plays the opened provider window. A message passes only when its origin, its source and its text
 * all fit.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Subscription } from 'rxjs';
import { builtInSettings } from '../../../environments/environment';
import { environment, updateConfig } from '../../../environments/settings';
import { IdentityWindowRef } from '../in-app-browser/identity-window';
import { WebUrlSchemeReceiver } from './web-url-scheme-receiver';

/** A real window of its own (a frame), as `event.source` must be one. */
function frameWindow(): Window {
  // A frame has a `contentWindow` only while it is attached to the document, so it is appended
  // before the read.
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  return frame.contentWindow as Window;
}

describe('WebUrlSchemeReceiver', () => {
  let received: string[];
  let subscription: Subscription;
  let opened: IdentityWindowRef;
  let providerWindow: Window;
  // Worked out on each call, so it follows a change of settings; `origin` drops a path or trailing
  // slash, which `event.origin` does not carry.
  const provider = () => new URL(environment.ruv.okta).origin;
  const post = (data: unknown, origin: string, source: Window | null = providerWindow) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));

  beforeEach(() => {
    received = [];
    providerWindow = frameWindow();
    opened = new IdentityWindowRef();
    // The receiver compares `event.source` with this reference at each message, so a test can
    // still change it after subscribing.
    opened.current = providerWindow;
    subscription = new WebUrlSchemeReceiver(opened).addresses$.subscribe((url) => received.push(url));
  });
  afterEach(() => {
    subscription.unsubscribe();
    updateConfig(builtInSettings);
    document.querySelectorAll('iframe').forEach((frame) => frame.remove());
  });

  it('takes app-scheme addresses posted from the identity provider', () => {
    post('com.zelvo.myzelvo://callback?code=a&state=s', provider());
    post('com.zelvo.myzelvo://logout', provider());
    expect(received).toEqual(['com.zelvo.myzelvo://callback?code=a&state=s', 'com.zelvo.myzelvo://logout']);
  });

  // Each row keeps the opened window as the source, so the origin or the data is the sole reason
  // for refusal.
  it.each<[string, unknown, () => string]>([
    ['another origin', 'com.zelvo.myzelvo://callback?code=a&state=s', () => 'http://127.0.0.1:8100'],
    ['a look-alike origin', 'com.zelvo.myzelvo://callback?code=a&state=s', () => `${provider()}.evil.example`],
    ['an opaque origin', 'com.zelvo.myzelvo://callback?code=a&state=s', () => 'null'],
    ['a record instead of a text', { url: 'com.zelvo.myzelvo://callback?code=a' }, provider],
    ['another scheme', 'https://example.com/?code=a&state=s', provider],
  ])('ignores a message from %s', (_case, data, origin) => {
    post(data, origin());
    expect(received).toEqual([]);
  });

  it.each<[string, () => Window | null]>([
    ['another window of the provider’s origin', frameWindow],
    ['no window at all', () => null],
  ])('ignores a provider-origin message from %s', (_case, source) => {
    // A null source stays null, since a default parameter replaces undefined only.
    post('com.zelvo.myzelvo://callback?code=a&state=s', provider(), source());
    expect(received).toEqual([]);
  });

  it('takes nothing once the opened window is closed by the app, nor before any was opened', () => {
    opened.current = null;
    post('com.zelvo.myzelvo://logout', provider());
    expect(received).toEqual([]);
  });

  it('follows the identity provider of the current settings', () => {
    updateConfig({ ...environment, ruv: { ...environment.ruv, okta: 'https://login.example.com/' } });
    post('com.zelvo.myzelvo://logout', 'http://127.0.0.1:8101');
    // The setting ends in a slash, yet the comparison is by origin, so this message passes while
    // the one before it does not.
    post('com.zelvo.myzelvo://logout', 'https://login.example.com');
    expect(received).toEqual(['com.zelvo.myzelvo://logout']);
  });

  it('stops listening when the last subscriber leaves', () => {
    subscription.unsubscribe();
    post('com.zelvo.myzelvo://logout', provider());
    expect(received).toEqual([]);
  });
});
