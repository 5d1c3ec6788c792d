/*
 * Checks the tag manager service against a stubbed script loader and a tag library that the tests
 * place on the window themselves. Track methods are compared by the event and data they send, then
 * run again with no library present. Loading is checked for its address rule, its page-bottom
 * signal and its promise not to reject. Settings and window globals are shared by the tests, so
 * the teardown puts them back.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvironmentSettings, environment, updateConfig } from '../../environments/settings';
import { AemService, isTagScriptAddressAllowed } from './aem.service';
import { ScriptInjectorService } from './script-injector.service';

/**
 * The two window globals the service uses; both are optional because some tests run without them.
 */
type TagGlobals = {
  _satellite?: { track: (e: string, d: unknown) => void; pageBottom: () => void };
  digitalData?: unknown;
};
/**
 * A typed view of the real window, so what is written or deleted here is what the service sees.
 */
const globals = () => window as unknown as TagGlobals;

describe('AemService', () => {
  let aem: AemService;
  let load: ReturnType<typeof vi.fn<(id: string, src: string) => Promise<void>>>;
  let saved: EnvironmentSettings;

  beforeEach(() => {
    // Taken before a test changes any setting, and handed back in the teardown.
    saved = environment;
    // Resolves without putting a library on the window; a test that needs one replaces the
    // implementation.
    load = vi.fn<(id: string, src: string) => Promise<void>>(async () => undefined);
    TestBed.configureTestingModule({ providers: [{ provide: ScriptInjectorService, useValue: { load } }] });
    aem = TestBed.inject(AemService);
  });

  afterEach(() => {
    updateConfig(saved);
    delete globals()._satellite;
    delete globals().digitalData;
    vi.restoreAllMocks();
  });

  describe('track calls', () => {
    let track: ReturnType<typeof vi.fn<(e: string, d: unknown) => void>>;
    beforeEach(() => {
      track = vi.fn<(e: string, d: unknown) => void>();
      globals()._satellite = { track, pageBottom: vi.fn() };
    });

    // Each row gives a label, the call, the expected event name and the expected data without the
    // portal name, which the check adds for every row. A missing and a null category must both
    // arrive as an empty text.
    it.each<[string, (s: AemService) => void, string, Record<string, unknown>]>([
      [
        'tabClick',
        (s) => s.tabClick('Report', 'Report Power Outage'),
        'view',
        { appSection: 'Report', screenName: 'Report Power Outage' },
      ],
      [
        'logAddPremiseStart',
        (s) => s.logAddPremiseStart('address'),
        'addpremise',
        { eventClick: 'addpremise_step1', method: 'address' },
      ],
      [
        'logAddPremiseFinish',
        (s) => s.logAddPremiseFinish('esiid'),
        'addpremise',
        { eventClick: 'addpremise_confirmation', method: 'esiid' },
      ],
      [
        'addProfileSatLog',
        (s) => s.addProfileSatLog('commercial'),
        'addprofile',
        { eventClick: 'new_profile', customer_type: 'commercial' },
      ],
      [
        'pushNotificationOpen',
        (s) => s.pushNotificationOpen('Storm', 'weather'),
        'pushopen',
        { eventClick: 'pushopen', notificationText: 'Storm', notificationCategory: 'weather' },
      ],
      [
        'pushNotificationOpen without category',
        (s) => s.pushNotificationOpen('Storm'),
        'pushopen',
        { eventClick: 'pushopen', notificationText: 'Storm', notificationCategory: '' },
      ],
      [
        'pushNotificationOpen with null category',
        (s) => s.pushNotificationOpen('Storm', null),
        'pushopen',
        { eventClick: 'pushopen', notificationText: 'Storm', notificationCategory: '' },
      ],
      ['addMunicipalLogin', (s) => s.addMunicipalLogin(), 'mun_login', {}],
      ['addCommercialLogin', (s) => s.addCommercialLogin(), 'comm_login', {}],
      ['addLoginSignUpTrack', (s) => s.addLoginSignUpTrack('signup'), 'ec_login', { eventClick: 'signup' }],
      [
        'notificationPreferenceSatLog',
        (s) => s.notificationPreferenceSatLog('Weather Updates', 'ON', 'a@b.com'),
        'optin',
        { notificationCategory: 'Weather Updates', Optin: 'ON', userEmail: 'a@b.com' },
      ],
      [
        'addFormsStartLog',
        (s) => s.addFormsStartLog('Submit', 'Remove & Install Lock Band Request'),
        'ec_forms',
        { eventClick: 'Submit', formType: 'Remove & Install Lock Band Request' },
      ],
      ['logoutTrack', (s) => s.logoutTrack('municipal'), 'logout', { customer_type: 'municipal' }],
      [
        'reportOutageStart',
        (s) => s.reportOutageStart('residential'),
        'reportOutage',
        { eventClick: 'reportoutage_step1', customer_type: 'residential' },
      ],
      [
        'reportOutageComplete',
        (s) => s.reportOutageComplete('residential', 'Partial outage'),
        'reportOutage',
        { eventClick: 'reportoutage_confirmation', customer_type: 'residential', outageSelected: 'Partial outage' },
      ],
    ])('%s sends one track call with the portal name', (_name, call, event, data) => {
      call(aem);
      // Comparing the whole call list, not just the last call, also catches an event sent twice.
      expect(track.mock.calls).toEqual([[event, { ...data, portalName: 'MyZelvo App' }]]);
    });
  });

  describe('before the library has loaded', () => {
    // The flag tells whether the method asks for a debug line on failure: six rows do and seven
    // stay silent. In both cases the event itself is lost.
    const calls: [string, (s: AemService) => void, boolean][] = [
      ['tabClick', (s) => s.tabClick('a', 'b'), true],
      ['pushNotificationOpen', (s) => s.pushNotificationOpen('t'), true],
      ['addMunicipalLogin', (s) => s.addMunicipalLogin(), true],
      ['addCommercialLogin', (s) => s.addCommercialLogin(), true],
      ['addLoginSignUpTrack', (s) => s.addLoginSignUpTrack('login'), true],
      ['logoutTrack', (s) => s.logoutTrack('x'), true],
      ['logAddPremiseStart', (s) => s.logAddPremiseStart('x'), false],
      ['logAddPremiseFinish', (s) => s.logAddPremiseFinish('x'), false],
      ['addProfileSatLog', (s) => s.addProfileSatLog('x'), false],
      ['notificationPreferenceSatLog', (s) => s.notificationPreferenceSatLog('a', 'OFF', 'e'), false],
      ['addFormsStartLog', (s) => s.addFormsStartLog('Start', 'f'), false],
      ['reportOutageStart', (s) => s.reportOutageStart('x'), false],
      ['reportOutageComplete', (s) => s.reportOutageComplete('x', 'y'), false],
    ];

    it.each(calls)('%s raises nothing (debug line: %s)', (_name, call, debug) => {
      const debugSpy = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      expect(() => call(aem)).not.toThrow();
      if (debug) {
        // The service puts `Error: ` before the message of the error it threw and caught itself.
        expect(debugSpy).toHaveBeenCalledWith('Error: the tag library is not loaded');
      } else {
        expect(debugSpy).not.toHaveBeenCalled();
      }
    });
  });

  it('initAdobeLaunchDataLayer sets the data layer to the empty text', () => {
    // Starts from a filled data layer, so the check shows a replacement and not just a first
    // assignment.
    globals().digitalData = { page: 'x' };
    aem.initAdobeLaunchDataLayer();
    expect(globals().digitalData).toBe('');
  });

  describe('injectAdobeLaunchScript', () => {
    it('loads the library from the setting and gives it the page-bottom signal', async () => {
      const pageBottom = vi.fn();
      // The stub places the library on the window during the load, because the service looks for
      // it once the load has resolved.
      load.mockImplementation(async () => {
        globals()._satellite = { track: vi.fn(), pageBottom };
      });
      updateConfig({ ...environment, production: true, adobejs: 'https://assets.tags.example/launch-1.min.js' });
      await aem.injectAdobeLaunchScript();
      expect(load).toHaveBeenCalledWith('launch', 'https://assets.tags.example/launch-1.min.js');
      expect(pageBottom).toHaveBeenCalledTimes(1);
    });

    // The first row would be accepted in a development build, as its host is loopback; the
    // production flag alone rules it out. The second fails on its host and the third on its
    // protocol, although both run as development.
    it.each([
      ['plain http in production', 'http://127.0.0.1:8101/tags/launch.js', true],
      ['plain http to another host', 'http://tags.example/launch.js', false],
      ['a script URL', 'javascript:alert(1)', false],
    ])('refuses %s without loading anything', async (_name, adobejs, production) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      updateConfig({ ...environment, production, adobejs });
      // Resolving here means the refusal is caught inside the service, so a caller that awaits it
      // need not handle a rejection.
      await expect(aem.injectAdobeLaunchScript()).resolves.toBeUndefined();
      expect(load).not.toHaveBeenCalled();
      expect(error).toHaveBeenCalledWith('Error while loading Adobe Launch script', expect.any(Error));
    });

    it('a script that cannot be loaded leaves the app working and later track calls are swallowed', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      // The rejection is an Event rather than an Error, and the check below expects that same
      // value in the log.
      const failure = new Event('error');
      load.mockRejectedValue(failure);
      updateConfig({ ...environment, production: false, adobejs: 'http://localhost:8101/tags/launch.js' });
      await expect(aem.injectAdobeLaunchScript()).resolves.toBeUndefined();
      expect(error).toHaveBeenCalledWith('Error while loading Adobe Launch script', failure);
      // No library was placed on the window, so this call takes the debug path and is dropped.
      expect(() => aem.tabClick('Outage Map', 'Outage Map')).not.toThrow();
    });
  });

  describe('tag script address rule', () => {
    it.each([
      ['https://assets.tags.example/launch.js', false, true],
      ['https://assets.tags.example/launch.js', true, true],
      ['http://127.0.0.1:8101/tags/launch.js', true, true],
      ['http://localhost:8101/tags/launch.js', true, true],
      ['http://127.0.0.1:8101/tags/launch.js', false, false],
      ['http://127.0.0.2/tags/launch.js', true, false],
      ['http://localhost.tags.example/launch.js', true, false],
      ['http://tags.example/launch.js', true, false],
      ['//tags.example/launch.js', true, false],
      ['data:text/javascript,alert(1)', true, false],
      ['', true, false],
    ])('%s in development %s: %s', (address, development, allowed) => {
      expect(isTagScriptAddressAllowed(address, development)).toBe(allowed);
    });
  });
});
