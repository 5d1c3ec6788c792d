import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { vi } from 'vitest';
import { until } from './fake-clock';
import { InAppBrowser } from '../app/platform/in-app-browser/in-app-browser';
import { NativeHttp } from '../app/platform/native-http/native-http';
import { FakeNativeHttp } from '../app/platform/native-http/native-http.fake';
import { FakeInAppBrowser } from '../app/platform/in-app-browser/in-app-browser.fake';
import { NetworkMonitor } from '../app/platform/network-status/network-status';
import { FakeNetworkMonitor } from '../app/platform/network-status/network-status.fake';
import { ModalPopupService } from '../app/services/modal-popup.service';
import { provideTestStorage } from './storage-testing';
import { provideTestTranslations } from './translate-testing';

/** What the overlay components and services need in a unit test: real texts, fakes for the device. */
export function overlayTestProviders(): (Provider | EnvironmentProviders)[] {
  return [
    provideTestTranslations(),
    provideTestStorage(),
    { provide: InAppBrowser, useClass: FakeInAppBrowser },
    { provide: NetworkMonitor, useClass: FakeNetworkMonitor },
    { provide: NativeHttp, useClass: FakeNativeHttp },
  ];
}

export async function useEnglish(): Promise<void> {
  await firstValueFrom(TestBed.inject(TranslateService).use('en'));
}

const FRAME_MS = 20;

/**
 * Lets pending promise steps and zero-delay timers run. On the fake clock each round also runs the next
 * animation frame, which Ionic waits on between the steps of opening and closing an overlay.
 */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    if (vi.isFakeTimers()) {
      await vi.advanceTimersByTimeAsync(FRAME_MS);
    } else {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }
}

/** The open modals of the kit, oldest first. */
export function openModalElements(): HTMLIonModalElement[] {
  return Array.from(document.querySelectorAll('ion-modal')).filter((m) => !m.classList.contains('overlay-hidden'));
}

/** The host element of the latest alert modal. */
export function latestAlert(): HTMLElement {
  const hosts = document.querySelectorAll<HTMLElement>('ion-modal app-im-alert');
  const host = hosts[hosts.length - 1];
  if (!host) {
    throw new Error('no alert is open');
  }
  return host;
}

export function texts(root: ParentNode, selector: string): string[] {
  return Array.from(root.querySelectorAll(selector)).map((e) => (e.textContent ?? '').trim());
}

export function click(root: ParentNode, selector: string): void {
  const element = root.querySelector<HTMLElement>(selector);
  if (!element) {
    throw new Error(`nothing matches ${selector}`);
  }
  element.click();
}

/** Dismisses every overlay a test left open, recorded or not. */
export async function closeAllOverlays(): Promise<void> {
  // On the fake clock a dismissal that cannot finish ends when nothing is left to run, not after a wait.
  const quickly = (work: Promise<unknown>) =>
    vi.isFakeTimers()
      ? until(work, true).catch(() => undefined)
      : Promise.race([work.catch(() => undefined), new Promise((resolve) => setTimeout(resolve, 200))]);
  await quickly(TestBed.inject(ModalPopupService).closeAllModals());
  for (const overlay of Array.from(
    document.querySelectorAll<HTMLIonModalElement>('ion-modal, ion-alert, ion-loading'),
  )) {
    // An overlay still being created would hold its dismissal until it is shown; drop it outright.
    if (!overlay.classList.contains('overlay-hidden')) {
      await quickly(overlay.dismiss());
    }
    overlay.remove();
  }
}

/**
 * A sheet up over the page, as the kit marks one; outside the HTML namespace, so the kit's own
 * components leave it alone. `close()` closes it the way the kit does and takes it away.
 */
export function standInSheet(): { close: () => Promise<void> } {
  const el = Object.assign(document.createElementNS('urn:stand-in', 'ion-modal'), { overlayIndex: 1 });
  document.body.appendChild(el);
  return {
    close: async () => {
      document.dispatchEvent(new Event('ionModalDidDismiss'));
      // The kit marks the overlay hidden just after its event.
      el.classList.add('overlay-hidden');
      await settle();
      el.remove();
    },
  };
}
