/*
 * Checks how the browser form opens tabs, with window.open replaced by a spy that returns one stub
 * tab. The address decides the path: the identity provider's origin keeps its opener and is
 * remembered for closing, and other pages are opened cut off and forgotten.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/settings';
import { IdentityWindowRef } from './identity-window';
import { WebInAppBrowser } from './web-in-app-browser';

describe('WebInAppBrowser', () => {
  let browser: WebInAppBrowser;
  let opened: IdentityWindowRef;
  let open: ReturnType<typeof vi.spyOn>;
  // All tests share this stub, hence the mockClear before each one; closed stays false so that
  // hiding reaches close().
  const tab = { closed: false, close: vi.fn() };

  beforeEach(() => {
    opened = new IdentityWindowRef();
    browser = new WebInAppBrowser(opened);
    tab.close.mockClear();
    open = vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
  });
  afterEach(() => open.mockRestore());

  it('has no browser sheet', async () => {
    expect(await browser.isSheetAvailable()).toBe(false);
  });

  it('opens an outside page in a new tab cut off from the app', async () => {
    await browser.openInSystem('https://www.example.com/page?a=1');
    expect(open).toHaveBeenCalledWith('https://www.example.com/page?a=1', '_blank', 'noopener,noreferrer');
    await browser.hideSheet();
    // The outside tab was never stored as the identity window, so hiding finds null and closes
    // nothing.
    expect(tab.close).not.toHaveBeenCalled();
  });

  it('keeps the opener for the identity provider and closes that tab on hide', async () => {
    const signIn = `${environment.ruv.okta}oauth2/default/v1/authorize?client_id=x`;
    await browser.showSheet({
      url: signIn,
      hidden: false,
      animated: true,
      transition: 'fade',
      enterReaderModeIfAvailable: false,
      tintColor: '#007698',
    });
    // Exactly two arguments: a "noopener" feature would make window.open return null and cut the
    // opener the sign-in answer travels through.
    expect(open).toHaveBeenCalledWith(signIn, '_blank');
    // The receiver takes the hand-off from this window only.
    expect(opened.current).toBe(tab);
    await browser.hideSheet();
    expect(tab.close).toHaveBeenCalledTimes(1);
    expect(opened.current).toBeNull();
  });
});
