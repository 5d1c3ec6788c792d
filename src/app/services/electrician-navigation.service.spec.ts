/*
 * Drives the electrician menu navigation with a stubbed router, browser, alert and translation,
 * and checks what the user would see and in what order. The `service` helper lets the stubs write
 * into one `steps` list, so a single comparison covers both what happened and its sequence. The
 * double-tap tests hold the first navigation open, or use fake timers with the fake in-app
 * browser, to place a second tap inside the period in which it must be ignored.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { InAppBrowser } from '../platform/in-app-browser/in-app-browser';
import { FakeInAppBrowser } from '../platform/in-app-browser/in-app-browser.fake';
import { providePlatformFakes } from '../platform/platform-fakes';
import { OUTSIDE_PAGE_SETTLE_MS } from '../utils/one-at-a-time';
import { DefaultAlertService } from './default-alert.service';
import { ElectricianNavigationService, PortalTarget } from './electrician-navigation.service';
import { LoggerService } from './logger.service';
import { SafariViewService } from './safari-view.service';

function service(navigation: () => Promise<boolean>) {
  const steps: string[] = [];
  // The comma expression records the step before the chosen answer is produced, so a navigation
  // that rejects still leaves its `go` entry.
  const nav = { navigateForward: vi.fn(async (path: string) => (steps.push(`go ${path}`), navigation())) };
  const browser = { openPageOnce: vi.fn(async (url: string) => (steps.push(`browser ${url}`), true)) };
  const alert = {
    showAlert: vi.fn((header: string, message: string, button: string) =>
      steps.push(`alert ${header} / ${message} / ${button}`),
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: NavController, useValue: nav },
      { provide: SafariViewService, useValue: browser },
      { provide: DefaultAlertService, useValue: alert },
      { provide: LoggerService, useValue: { logger: vi.fn() } },
      { provide: TranslateService, useValue: { instant: (key: string) => `<${key}>` } },
    ],
  });
  return { navigation: TestBed.inject(ElectricianNavigationService), steps };
}

/**
 * The keys stand in angle brackets because the translation stub wraps them; a key shown without
 * translation would not match.
 */
const FAILURE_ALERT =
  'alert <generic-alert-messages.attention> / <generic-alert-messages.error> / <generic-alert-messages.okEP>';

describe('ElectricianNavigationService', () => {
  // Columns are the case name, the target, the router's answer and the expected steps. An answer
  // of false becomes an `Error('navigation refused')`, while a rejection keeps its own error; both
  // reach the reporter before the alert.
  it.each<[string, PortalTarget | undefined, () => Promise<boolean>, string[]]>([
    ['no target', undefined, async () => true, []],
    ['a link', { url: 'https://example.com/x' }, async () => true, ['browser https://example.com/x']],
    ['a page that opens', { path: '/a' }, async () => true, ['go /a']],
    ['a refused page', { path: '/a' }, async () => false, ['go /a', 'reported navigation refused', FAILURE_ALERT]],
    [
      'a page whose code fails to load',
      { path: '/a' },
      () => Promise.reject(new Error('Failed to fetch dynamically imported module')),
      ['go /a', 'reported Failed to fetch dynamically imported module', FAILURE_ALERT],
    ],
  ])('%s: reports first, then tells the user in the dictionary’s words', async (_case, target, answer, expected) => {
    const t = service(answer);
    await t.navigation.open(target, (error) => t.steps.push(`reported ${(error as Error).message}`));
    expect(t.steps).toEqual(expected);
  });

  it('shows the failure alert without a reporter too', async () => {
    const t = service(() => Promise.reject(new Error('x')));
    await t.navigation.navigate('/b');
    expect(t.steps).toEqual(['go /b', FAILURE_ALERT]);
  });
});

describe('ElectricianNavigationService under a double tap', () => {
  it('takes one navigation at a time: the second tap neither navigates nor reports the first as failed', async () => {
    let finish!: (opened: boolean) => void;
    // As the router does: a second navigation cancels the first, whose promise then gives false.
    const pending: ((opened: boolean) => void)[] = [];
    const t = service(
      () =>
        new Promise<boolean>((resolve) => {
          pending.forEach((cancel) => cancel(false));
          pending.push(resolve);
          finish = resolve;
        }),
    );
    // `navigate` sets its flag before its first await, so the second call already finds it set.
    // Had that call reached the router, the stub would have settled the first with false, adding a
    // second `go /a` and the failure alert.
    const first = t.navigation.navigate('/a');
    const second = t.navigation.navigate('/a');
    finish(true);
    await Promise.all([first, second]);
    expect(t.steps).toEqual(['go /a']);
    // Once it has ended, the next tap navigates again.
    const third = t.navigation.navigate('/b');
    // `finish` now belongs to the `/b` navigation; cancelling the settled `/a` promise again has
    // no effect.
    finish(true);
    await third;
    expect(t.steps).toEqual(['go /a', 'go /b']);
  });
});

describe('ElectricianNavigationService and a link', () => {
  it('opens one browser for a double tap on a link entry', async () => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        providePlatformFakes(),
        { provide: NavController, useValue: { navigateForward: vi.fn() } },
        { provide: DefaultAlertService, useValue: { showAlert: vi.fn() } },
        { provide: LoggerService, useValue: { logger: vi.fn() } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    const navigation = TestBed.inject(ElectricianNavigationService);
    const browser = TestBed.inject(InAppBrowser) as FakeInAppBrowser;
    const link = { url: 'https://example.com/guidelines' };
    await Promise.all([navigation.open(link), navigation.open(link)]);
    // The page may come up as a sheet or through the system, so both lists are joined and exactly
    // one opening is expected in total.
    expect([...browser.sheets.map((s) => s.url), ...browser.systemOpens]).toEqual([link.url]);
    await vi.advanceTimersByTimeAsync(OUTSIDE_PAGE_SETTLE_MS);
    await navigation.open(link);
    expect([...browser.sheets.map((s) => s.url), ...browser.systemOpens]).toEqual([link.url, link.url]);
    vi.useRealTimers();
  });
});
