/*
 * Checks when AppVersionService puts up its update prompt and that repeated offers never stack a
 * second one. The tests use the real alert and modal services, count prompts in the document and
 * count calls through a spy on the alert service. Offers go through the fake clock helpers, and
 * the first-launch flag in storage has to be set before an offer can show anything.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlaysModule } from '../components/overlays.module';
import { closeAllOverlays, overlayTestProviders, useEnglish } from '../../testing/overlays-testing';
import { elapse, until, untilTrue, useFakeClock } from '../../testing/fake-clock';
import { AlertService } from './alert.service';
import { AppVersionService } from './app-version.service';
import { ModalPopupService } from './modal-popup.service';
import { StorageService } from './storage.service';

describe('AppVersionService', () => {
  let versions: AppVersionService;
  let alerts: AlertService;
  let storage: StorageService;

  // Matches on the English title, so other alerts are not counted and useEnglish must have run
  // first.
  const prompts = () =>
    Array.from(document.querySelectorAll('ion-modal app-im-alert')).filter((host) =>
      (host.textContent ?? '').includes('Update Required'),
    );
  const tap = async (button: string) => {
    const hosts = prompts();
    hosts[hosts.length - 1].querySelector<HTMLElement>(button)!.click();
    // Waits until the modal record holds no alert, so the next offer does not meet a prompt that
    // is still closing.
    await untilTrue(() => TestBed.inject(ModalPopupService).getAllAlerts().length === 0);
    await elapse();
  };

  useFakeClock();
  beforeEach(async () => {
    TestBed.configureTestingModule({ imports: [OverlaysModule], providers: overlayTestProviders() });
    versions = TestBed.inject(AppVersionService);
    alerts = TestBed.inject(AlertService);
    storage = TestBed.inject(StorageService);
    await useEnglish();
    await storage.setFirstLaunchHappened(true);
    // The spy only counts; the real method still runs and opens the prompt.
    vi.spyOn(alerts, 'showAlertWithTwoBtns');
  });
  afterEach(async () => {
    await closeAllOverlays();
    vi.restoreAllMocks();
  });

  it.each([
    ['while the first is on its way up', false],
    ['while the first is open', true],
  ])('a second offer %s joins it: one prompt', async (_when, waitForFirst) => {
    // Not awaited here, so that in the first case the second offer starts while this one is still
    // under way.
    const first = versions.setUpAppVersion('9.9.9', '1.0.0');
    if (waitForFirst) {
      await until(first);
      expect(prompts()).toHaveLength(1);
    }
    const second = versions.setUpAppVersion('9.9.9', '1.0.0');
    await until(Promise.all([first, second]));
    await elapse();
    expect(prompts()).toHaveLength(1);
    expect(alerts.showAlertWithTwoBtns).toHaveBeenCalledTimes(1);
  });

  it.each(['.alert-primary', '.alert-secondary', '.alert-close'])(
    'once the prompt is closed by %s, the next offer shows it again',
    async (button) => {
      // Stubbed so that tapping a button cannot start the real redirect.
      vi.spyOn(versions, 'redirectToAppStore').mockResolvedValue();
      await until(versions.setUpAppVersion('9.9.9', '1.0.0'));
      await tap(button);
      expect(prompts()).toHaveLength(0);
      await until(versions.setUpAppVersion('9.9.9', '1.0.0'));
      await elapse();
      expect(prompts()).toHaveLength(1);
      // The spy counts over the whole test: one call for the closed prompt and one for the new
      // one.
      expect(alerts.showAlertWithTwoBtns).toHaveBeenCalledTimes(2);
    },
  );

  it('an offer made before the first launch shows nothing and keeps no later one from showing', async () => {
    await storage.setFirstLaunchHappened(false);
    await until(versions.setUpAppVersion('9.9.9', '1.0.0'));
    await elapse();
    expect(prompts()).toHaveLength(0);
    // The same service instance is asked again, so an offer that was dropped must not leave it
    // believing a prompt is open.
    await storage.setFirstLaunchHappened(true);
    await until(versions.setUpAppVersion('9.9.9', '1.0.0'));
    await elapse();
    expect(prompts()).toHaveLength(1);
  });

  it('a store version no newer than the installed one offers nothing', async () => {
    // Equal versions are the boundary case: the store version has to be strictly newer.
    await until(versions.setUpAppVersion('1.0.0', '1.0.0'));
    await elapse();
    expect(prompts()).toHaveLength(0);
    expect(alerts.showAlertWithTwoBtns).not.toHaveBeenCalled();
  });
});
