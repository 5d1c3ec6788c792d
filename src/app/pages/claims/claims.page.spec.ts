/*
 * Drives the claims hub page through its own module, with navigation and the disclaimer pop-up
 * replaced by recorders. A case stores its flags, opens the page, taps, and then reads two
 * records: the URLs handed to the router and the pop-ups asked for. Both are rebuilt before each
 * case, as are the test bed and the storage taken from it. Flags meant for the first reading have
 * to be stored before the page is entered, which the open helper takes care of.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfigFlags } from '../../models/app-config-flags.model';
import { PopupLine } from '../../models/alert-config.model';
import { AlertService } from '../../services/alert.service';
import { LoggerService } from '../../services/logger.service';
import { StorageService } from '../../services/storage.service';
import { flushTasks, sharedComponentTestProviders, switchLanguage } from '../../../testing/shared-components-testing';
import { ClaimsPageModule } from './claims.module';
import { CLAIMS_HUB_TILES, ClaimsPage } from './claims.page';

/**
 * One recorded request for the disclaimer. A case presses its button by calling the handler, and
 * settles the page's pending promise by calling up with an overlay.
 */
type Popup = {
  title: string;
  lines: PopupLine[];
  handler?: () => void;
  button?: string;
  /** Brings the pop-up up: the alert service hands it to the page. */
  up: (overlay: HTMLIonModalElement) => void;
};

describe('ClaimsPage', () => {
  let fixture: ComponentFixture<ClaimsPage>;
  let page: ClaimsPage;
  let storage: StorageService;
  let go: ReturnType<typeof vi.fn<(url: unknown) => Promise<boolean>>>;
  let popups: Popup[];

  beforeEach(async () => {
    TestBed.configureTestingModule({ imports: [ClaimsPageModule], providers: [sharedComponentTestProviders()] });
    await switchLanguage('en');
    storage = TestBed.inject(StorageService);
    await storage.getActiveUsers();
    go = vi.fn<(url: unknown) => Promise<boolean>>().mockResolvedValue(true);
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation((url) => go(url));
    popups = [];
    // The promise stays pending until the case calls up, so the page can be left while its
    // disclaimer is still on the way.
    vi.spyOn(TestBed.inject(AlertService), 'showMultiColorPopupwithLinksClaims').mockImplementation(
      (title, lines, handler, button) =>
        new Promise((up) => popups.push({ title, lines, handler: handler as () => void, button, up })),
    );
  });
  // The setInterval spy sits on the global object, which outlives the test bed, so it has to be
  // undone by hand.
  afterEach(() => vi.restoreAllMocks());

  async function open(flags?: AppConfigFlags) {
    if (flags) {
      await storage.setAppConfig(flags);
    }
    fixture = TestBed.createComponent(ClaimsPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // Ionic's outlet normally calls this hook; nothing hosts the page here. The flush after it
    // lets the flag reading that the hook starts finish before the second render.
    page.ionViewWillEnter();
    await flushTasks();
    fixture.detectChanges();
  }
  const el = () => fixture.nativeElement as HTMLElement;
  const popupFlag = (value: string) => ({ ClaimsPopup: { value, title: 'claims' } }) as unknown as AppConfigFlags;
  const customerTile = CLAIMS_HUB_TILES.find((t) => t.id === 'customer-property')!;

  it('shows its title, texts, the status button, the Zelvo-property, auto-accident and FAQ tiles; the customer-property tile waits for its pathway', async () => {
    await open();
    expect(el().querySelector('#claims-header-title')?.textContent?.trim()).toBe('FILING A CLAIM');
    expect(el().querySelector('.hub-header')?.textContent?.trim()).toBe('Need to file a claim?');
    expect(el().querySelector('#claims-check-status')?.textContent?.trim()).toBe('CHECK STATUS OF CLAIM');
    expect([...el().querySelectorAll('.tile')].map((t) => t.id)).toEqual([
      'claims-tile-customer-property',
      'claims-tile-zelvo-property',
      'claims-tile-auto-accidents',
      'claims-tile-faqs',
    ]);
  });

  it.each([
    ['the status button', '#claims-check-status', '/tabs/faqs/claims/claims-status'],
    ['the FAQ tile', '#claims-tile-faqs', '/tabs/faqs/claims/claims-faqs'],
    ['the auto-accident tile', '#claims-tile-auto-accidents', '/tabs/faqs/claims/auto-accidents'],
    ['the Zelvo-property tile', '#claims-tile-zelvo-property', '/tabs/faqs/claims/zelvo-properties'],
  ])('%s opens its page without the disclaimer, even with the flag on', async (_case, selector, url) => {
    // With the flag on, a tile wrongly sent through the customer-property gate would record a
    // pop-up instead of a URL.
    await open(popupFlag('Y'));
    (el().querySelector(selector) as HTMLButtonElement).click();
    expect(go).toHaveBeenCalledWith(url);
    expect(popups).toEqual([]);
  });

  it.each<[string, AppConfigFlags | undefined, boolean]>([
    ['no "appconfig"', undefined, false],
    ['no ClaimsPopup flag', {} as AppConfigFlags, false],
    ['"N"', popupFlag('N'), false],
    ['"y"', popupFlag('y'), false],
    ['"Y"', popupFlag('Y'), true],
  ])('the customer-property gate with %s shows the disclaimer: %s', async (_case, flags, shown) => {
    await open(flags);
    // Called directly rather than by a click, because the click path drops the promise and the
    // case needs to wait for the flag reading.
    await page.customerPropertyClick();
    if (shown) {
      expect(go).not.toHaveBeenCalled();
      expect(popups).toHaveLength(1);
    } else {
      expect(popups).toEqual([]);
      expect(go).toHaveBeenCalledWith('/tabs/faqs/claims/damage-properties');
    }
  });

  it('the disclaimer: its title, four styled lines and the button that goes on; closed, the hub stays', async () => {
    await open(popupFlag('Y'));
    await page.customerPropertyClick();
    const [popup] = popups;
    expect(popup.title).toBe('Please Note');
    expect(popup.button).toBe('CONTINUE TO FILE A CLAIM');
    expect(popup.lines).toHaveLength(4);
    expect(popup.lines.every((l) => l.type === 'text' && !!l.style && l.text.length > 0)).toBe(true);
    expect(popup.lines[1].style).toContain('bold');
    // Closed without the button: nothing happens, and the next tap opens it again.
    expect(go).not.toHaveBeenCalled();
    // The guard against double taps is released once the flag is read, not when the pop-up closes,
    // so this later tap asks for a second disclaimer.
    await page.customerPropertyClick();
    expect(popups).toHaveLength(2);
    popup.handler?.();
    expect(go).toHaveBeenCalledWith('/tabs/faqs/claims/damage-properties');
  });

  // When the pop-up is up first, leaving can dismiss it at once. When it is still coming up, there
  // is no overlay yet at the time of leaving, so the dismissal has to follow once the promise
  // settles.
  it.each([
    ['up', true],
    ['still coming up', false],
  ])('the disclaimer %s when the hub is left goes with it, once; its pathway does not open', async (_case, upFirst) => {
    await open(popupFlag('Y'));
    await page.customerPropertyClick();
    // Its onDidDismiss never settles, so nothing reports this overlay as already closed before the
    // page is left.
    const overlay = { dismiss: vi.fn(async () => true), onDidDismiss: () => new Promise<never>(() => undefined) };
    const [popup] = popups;
    if (upFirst) {
      popup.up(overlay as unknown as HTMLIonModalElement);
      await flushTasks();
      expect(overlay.dismiss).not.toHaveBeenCalled();
    }
    page.ionViewWillLeave();
    if (!upFirst) {
      popup.up(overlay as unknown as HTMLIonModalElement);
    }
    await flushTasks();
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    expect(go).not.toHaveBeenCalled();
    // Back on the hub, the next disclaimer stays up.
    page.ionViewWillEnter();
    await page.customerPropertyClick();
    const next = { dismiss: vi.fn(async () => true), onDidDismiss: () => new Promise<never>(() => undefined) };
    popups[1].up(next as unknown as HTMLIonModalElement);
    await flushTasks();
    expect(next.dismiss).not.toHaveBeenCalled();
  });

  it('a flag stored while the hub is open applies to the next tap; the hub polls nothing', async () => {
    const intervals = vi.spyOn(globalThis, 'setInterval');
    const reads = vi.spyOn(storage, 'getAppConfig');
    await open();
    // Entering the hub makes the first reading and each of the two taps below makes one more,
    // which gives the three counted at the end.
    expect(reads).toHaveBeenCalledTimes(1);
    await storage.setAppConfig(popupFlag('Y'));
    await page.customerPropertyClick();
    expect(popups).toHaveLength(1);
    await storage.setAppConfig(popupFlag('N'));
    await page.customerPropertyClick();
    expect(go).toHaveBeenCalledWith('/tabs/faqs/claims/damage-properties');
    expect(popups).toHaveLength(1);
    expect(reads).toHaveBeenCalledTimes(3);
    // (jsdom's animation frames run on a 16 ms interval of their own.)
    expect(intervals.mock.calls.filter(([, ms]) => ms === 100)).toEqual([]);
  });

  it('a double tap on the customer-property tile opens one disclaimer', async () => {
    await open(popupFlag('Y'));
    // Both calls start before either reading ends. The first sets the guard before its first
    // await, so the second returns without reading or opening anything.
    await Promise.all([page.customerPropertyClick(), page.customerPropertyClick()]);
    expect(popups).toHaveLength(1);
  });

  it('a reading that fails leaves the flag as it was', async () => {
    await open(popupFlag('Y'));
    // Entering has already set the flag to on. The reading at the tap now rejects and is caught,
    // so the old value stands and the disclaimer opens; a fallback to off would navigate instead.
    vi.spyOn(storage, 'getAppConfig').mockRejectedValue(new Error('store closed'));
    page.onTileClicked(customerTile);
    await flushTasks();
    expect(popups).toHaveLength(1);
  });

  it('a failed navigation is logged and the hub stays', async () => {
    await open();
    go.mockRejectedValue(new Error('no route'));
    const logs = vi.spyOn(TestBed.inject(LoggerService), 'logger').mockImplementation(() => undefined);
    (el().querySelector('#claims-check-status') as HTMLButtonElement).click();
    await flushTasks();
    // Searching the serialised calls finds the message whichever argument of the logger carries
    // it.
    expect(JSON.stringify(logs.mock.calls)).toContain('navigation failed');
  });
});
