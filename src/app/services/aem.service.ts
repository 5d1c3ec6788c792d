/*
 * Loads a tag script into the page and sends the library it provides named events with data.
 * Loading checks the configured address, waits for the injector and then signals the library found
 * on the window. The event methods each build a small record and hand it to one private sender,
 * which looks the library up on every call, so events start to get through as soon as it is there.
 * Failures on both paths are caught and end in the console or in silence.
 */
import { Injectable } from '@angular/core';
import { environment } from '../../environments/settings';
import { ScriptInjectorService } from './script-injector.service';

export const PORTAL_NAME = 'MyZelvo App';
export const TAG_SCRIPT_ID = 'launch';

type TagData = Record<string, unknown>;

interface TagLibrary {
  track(event: string, data: TagData): void;
  pageBottom(): void;
}

/**
 * Both globals are optional: the library may not be there yet, so users of this type must check
 * before they call it.
 */
interface TagWindow {
  digitalData?: unknown;
  _satellite?: TagLibrary;
}

/**
 * Matched as whole host names, so a longer name that starts with `localhost` does not count.
 */
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost'];

/**
 * The tag script is run with the page's full rights, so it is loaded only from an https: address, or,
 * in a development build, from the local simulator over plain http on the loopback host.
 */
export function isTagScriptAddressAllowed(address: string, development: boolean): boolean {
  let url: URL;
  try {
    // With no base given, a relative or protocol-relative address throws here and counts as not
    // allowed.
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') {
    return true;
  }
  return development && url.protocol === 'http:' && LOOPBACK_HOSTS.includes(url.hostname);
}

function tagWindow(): TagWindow {
  return window as unknown as TagWindow;
}

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The tag manager: the page's data layer and the library's track calls. Never disturbs the user. */
@Injectable({ providedIn: 'root' })
export class AemService {
  constructor(private readonly scriptInjector: ScriptInjectorService) {}

  initAdobeLaunchDataLayer(): void {
    tagWindow().digitalData = '';
  }

  /** Loads the library from the settings' `adobejs`, then gives it the page-bottom signal. Never fails. */
  async injectAdobeLaunchScript(): Promise<void> {
    try {
      const src = environment.adobejs;
      if (!isTagScriptAddressAllowed(src, !environment.production)) {
        throw new Error('the tag script address is not an allowed https: address');
      }
      await this.scriptInjector.load(TAG_SCRIPT_ID, src);
      // A resolved load is not taken as proof that the library is there, so the global is checked
      // before use.
      const library = tagWindow()._satellite;
      if (!library) {
        throw new Error('the tag library did not start');
      }
      library.pageBottom();
    } catch (e) {
      console.error('Error while loading Adobe Launch script', e);
    }
  }

  tabClick(section: string, screenName: string): void {
    this.track('view', { appSection: section, screenName }, true);
  }

  logAddPremiseStart(method: string): void {
    this.track('addpremise', { eventClick: 'addpremise_step1', method });
  }

  logAddPremiseFinish(method: string): void {
    this.track('addpremise', { eventClick: 'addpremise_confirmation', method });
  }

  addProfileSatLog(customerType: string): void {
    this.track('addprofile', { eventClick: 'new_profile', customer_type: customerType });
  }

  pushNotificationOpen(text: string, category?: string | null): void {
    // A null or missing category becomes an empty text, so the field is present in each of these
    // events.
    this.track(
      'pushopen',
      { eventClick: 'pushopen', notificationText: text, notificationCategory: category ?? '' },
      true,
    );
  }

  addMunicipalLogin(): void {
    this.track('mun_login', {}, true);
  }

  addCommercialLogin(): void {
    this.track('comm_login', {}, true);
  }

  addLoginSignUpTrack(type: string): void {
    this.track('ec_login', { eventClick: type }, true);
  }

  notificationPreferenceSatLog(category: string, optIn: string, email: string): void {
    this.track('optin', { notificationCategory: category, Optin: optIn, userEmail: email });
  }

  addFormsStartLog(event: string, form: string): void {
    this.track('ec_forms', { eventClick: event, formType: form });
  }

  logoutTrack(customerType: string): void {
    this.track('logout', { customer_type: customerType }, true);
  }

  reportOutageStart(customerType: string): void {
    this.track('reportOutage', { eventClick: 'reportoutage_step1', customer_type: customerType });
  }

  reportOutageComplete(customerType: string, outageSelected: string): void {
    this.track('reportOutage', {
      eventClick: 'reportoutage_confirmation',
      customer_type: customerType,
      outageSelected,
    });
  }

  /** Calls made before the library has loaded, or after it failed to, are lost. */
  private track(event: string, data: TagData, debugOnFailure = false): void {
    try {
      const library = tagWindow()._satellite;
      if (!library) {
        throw new Error('the tag library is not loaded');
      }
      // The portal name comes after the spread, so it wins over a `portalName` in the data, and
      // the caller's record stays unchanged.
      library.track(event, { ...data, portalName: PORTAL_NAME });
    } catch (e) {
      // Errors thrown by the library's own `track` end here too; without the flag they leave no
      // trace.
      if (debugOnFailure) {
        console.debug('Error: ' + message(e));
      }
    }
  }
}
