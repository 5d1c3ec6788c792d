/*
 * Drives the service address block directly, with no template: the component is built by hand from
 * fakes, and tests call its handlers as the input listeners would. Lookup answers, the
 * service-point count, the alert and the active-user stream are held open and released by the
 * test, which lets it choose the order of events. The outcome is read mainly from the recorded
 * selections, the last one being what the hosting form would hold. The later cases cover a
 * sign-out or a destroyed form while a lookup or alert is pending.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../../testing/deferred';
import { fakeOverlay } from '../../../../testing/page-overlay-testing';
import { flushTasks } from '../../../../testing/shared-components-testing';
import { RequestErrorResult } from '../../../models/premise-lookup.model';
import { AnalyticsService } from '../../../services/analytics.service';
import { DefaultAlertService } from '../../../services/default-alert.service';
import { ElectricianService } from '../../../services/electrician.service';
import { LoggerService } from '../../../services/logger.service';
import { StorageService } from '../../../services/storage.service';
import { UserProfile } from '../../../models/user-profile.model';
import { ElectricianContactInfoComponent } from './electrician-contact-info.component';
import { ServiceAddressSelection } from './service-address';

/**
 * Makes a premise whose identifiers end in `n`. The last ten digits of premise 1's ESI ID are
 * '0701000001', the text the tests type for it.
 */
const premise = (n: number, extra: Record<string, unknown> = {}) => ({
  esi_id: `100890100070100000${n}`,
  address_line1: `${n}0 TEST ST`,
  city: 'KEZOSK',
  zip: '77010',
  meter_number: `70100000${n}LG`,
  rep_duns_number: '987650001',
  status: 'Active',
  premiseType: 'Permanent',
  ...extra,
});

/**
 * Builds a fresh component with its fakes, so no lookup counter, subscription or recorded
 * selection carries over between tests.
 */
function block() {
  // By default the service-point call answers with one point; the lookup has no default answer, so
  // a test must give one before it starts a lookup.
  const electrician = {
    getAddressByPhoneEsiOrMeter: vi.fn(),
    epGetCall: vi.fn(async () => [{}]),
    servicePointsUrl: (esi: string) => `https://gw/sp?esiId=${esi.slice(-10)}`,
    callNumber: vi.fn(),
  };
  // A plain Subject does not replay: a watcher that subscribes after a sign-out was sent does not
  // see it.
  const activeUsers = new Subject<UserProfile[]>();
  const storage = { set: vi.fn(async () => undefined), activeUsersChange$: activeUsers.asObservable() };
  const analytics = { logEvent: vi.fn(async () => undefined) };
  const shownAlerts: ReturnType<typeof fakeOverlay>[] = [];
  /** The alert comes up when the test calls `up`. */
  let up = (): void => undefined;
  // The fake alert is recorded when asked for, but its promise stays open until `up` runs. That
  // makes the time between asking and showing testable.
  const alerts = {
    showAlertShown: vi.fn(
      (_header: string, _message: string, _button: string) =>
        new Promise<HTMLIonAlertElement>((resolve) => {
          const alert = fakeOverlay();
          shownAlerts.push(alert);
          up = () => resolve(alert as unknown as HTMLIonAlertElement);
        }),
    ),
  };
  const logger = { logger: vi.fn() };
  const component = new ElectricianContactInfoComponent(
    electrician as unknown as ElectricianService,
    storage as unknown as StorageService,
    alerts as unknown as DefaultAlertService,
    analytics as unknown as AnalyticsService,
    logger as unknown as LoggerService,
    { instant: (key: string) => key } as unknown as TranslateService,
    { markForCheck: vi.fn() } as unknown as ChangeDetectorRef,
  );
  component.electricianInfo = SAM;
  // Replaces the browser's message box, so a failed lookup can be asserted without calling
  // `window.alert`.
  const plain = vi.spyOn(component, 'plainAlert').mockImplementation(() => undefined);
  const emitted: ServiceAddressSelection[] = [];
  // The component emits the same record object again and again, so it is copied here; otherwise
  // earlier entries would change with later input.
  component.updateAddressEvent.subscribe((s) => emitted.push({ ...s, meterForm: { ...s.meterForm } }));
  return {
    component,
    electrician,
    storage,
    alerts,
    analytics,
    plain,
    emitted,
    logger,
    activeUsers,
    shownAlerts,
    // Wrapped because `up` is reassigned with each alert; returning `up` itself would hand out the
    // initial function that does nothing.
    alertUp: () => up(),
  };
}

/**
 * `block` reads this only when a test calls it, by which time the constant is set.
 */
const SAM: UserProfile = { customerType: 'electrician', email: 'sam@example.com', First_name: 'Sam' } as UserProfile;

const flush = () => flushTasks(1);

describe('the service address block', () => {
  // The second lookup is answered first. Premise 2 must stay when the answer for premise 1 arrives
  // late.
  it('applies only the latest lookup, whatever order the answers come in', async () => {
    const { component, electrician, emitted } = block();
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    electrician.getAddressByPhoneEsiOrMeter.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    component.getPremise('0701000001', 'esi');
    component.getPremise('701000002', 'meter');
    second.resolve(premise(2));
    await flush();
    first.resolve(premise(1));
    await flush();
    expect(component.record.esiID).toBe('1008901000701000002');
    expect(emitted.at(-1)?.meterForm.address_line1).toBe('20 TEST ST');
    // The outdated answer is dropped before its service points are counted, so just the second
    // lookup makes that call.
    expect(electrician.epGetCall).toHaveBeenCalledTimes(1);
  });

  // An order must not go out with the premise of a previous number, so the emptied selection is
  // expected before the second answer exists.
  it('empties the earlier premise when a lookup starts, and keeps it empty when the lookup fails', async () => {
    const { component, electrician, emitted, plain } = block();
    electrician.getAddressByPhoneEsiOrMeter.mockResolvedValueOnce(premise(1));
    component.getPremise('0701000001', 'esi');
    await flush();
    expect(emitted.at(-1)?.meterForm.esiID).toBe('1008901000701000001');
    const pending = deferred<unknown>();
    electrician.getAddressByPhoneEsiOrMeter.mockReturnValueOnce(pending.promise);
    component.getPremise('701000003', 'meter');
    expect(emitted.at(-1)?.meterForm).toMatchObject({
      esiID: '',
      address: null,
      address_line1: '',
      meter: '701000003',
    });
    // A list of two names no single premise. It takes the failure path with the plain message,
    // which leaves the typed meter number in place.
    pending.resolve([premise(3), premise(4)]);
    await flush();
    expect(plain).toHaveBeenCalledWith('epTempDisconnectConnect.addressNotFound');
    expect(emitted.at(-1)?.meterForm).toMatchObject({ esiID: '', esi_id: '', meter: '701000003', repData: '' });
  });

  // The premise itself is found here; the missing count alone makes the lookup fail, before
  // storage or the record is written.
  it('a failed service-point count fails the lookup and fills nothing', async () => {
    const { component, electrician, plain, storage, emitted } = block();
    electrician.getAddressByPhoneEsiOrMeter.mockResolvedValueOnce(premise(1));
    electrician.epGetCall.mockResolvedValueOnce(undefined as never);
    component.getPremise('0701000001', 'esi');
    await flush();
    expect(plain).toHaveBeenCalled();
    expect(storage.set).not.toHaveBeenCalled();
    expect(emitted.at(-1)?.meterForm.esiID).toBe('');
  });

  // All three take the "Invalid Information" path, which also empties what was typed, unlike the
  // plain "address not found" message.
  it.each([
    ['an error answer', new RequestErrorResult(404, 'https://gw/rest/v2/premise/locate?x=1', 'no')],
    ['an empty list', []],
    ['a record without an address', { esi_id: '1' }],
  ])('%s shows "Invalid Information" and empties the inputs', async (_case, answer) => {
    const { component, electrician, alerts, emitted } = block();
    electrician.getAddressByPhoneEsiOrMeter.mockResolvedValueOnce(answer);
    component.getPremise('0701000001', 'esi');
    await flush();
    expect(alerts.showAlertShown).toHaveBeenCalledWith('sp.invalidInfo.hdr', 'sp.invalidInfo.txt', 'sp.invalidInfo.ok');
    expect(emitted.at(-1)?.meterForm).toMatchObject({ esiID: '', esi_id: '', zipCode: '', meter: '' });
  });

  // Two service points set `multipleServicePoints`, and the finaled status sets `invalidPremise`;
  // the block reports both and still fills the premise.
  it('reports a finaled premise in the selection, and resets the provider lock-out record', async () => {
    const { component, electrician, emitted, storage } = block();
    electrician.getAddressByPhoneEsiOrMeter.mockResolvedValueOnce(premise(4, { status: 'FINALED' }));
    electrician.epGetCall.mockResolvedValueOnce([{}, {}]);
    component.getPremise('0701000004', 'esi');
    await flush();
    expect(emitted.at(-1)).toMatchObject({ invalidPremise: true, isSAInactive: false, multipleServicePoints: true });
    expect(storage.set).toHaveBeenCalledWith('INVALID-REP-INFO', null);
  });

  // Deleting one digit leaves nine, too few for a lookup, yet it must still cancel the one already
  // sent.
  it('an input change outdates the open lookup', async () => {
    const { component, electrician, emitted } = block();
    const pending = deferred<unknown>();
    electrician.getAddressByPhoneEsiOrMeter.mockReturnValueOnce(pending.promise);
    component.getPremise('0701000001', 'esi');
    component.getPremise('070100000', 'esi');
    pending.resolve(premise(1));
    await flush();
    expect(emitted.at(-1)?.meterForm).toMatchObject({ esiID: '', esi_id: '070100000' });
  });

  // Length alone would miss this change, as '77002' and '77005' both have five digits; the texts
  // have to be compared.
  it('a ZIP code of the same length put over the chosen one drops the premise and the lookup still open', async () => {
    const { component, electrician, emitted } = block();
    electrician.getAddressByPhoneEsiOrMeter.mockResolvedValueOnce(premise(1, { zip: '77002' }));
    component.zipCodeUpdated('77002');
    component.onAddressSelected({ address: '10 TEST ST', esiid: '1008901000701000001' });
    await flush();
    // The same text again changes nothing.
    component.zipCodeUpdated('77002');
    expect(emitted.at(-1)?.meterForm).toMatchObject({ zipCode: '77002', esiID: '1008901000701000001' });
    component.zipCodeUpdated('77005');
    expect(component.addressLine).toBeUndefined();
    expect(emitted.at(-1)?.meterForm).toMatchObject({ zipCode: '77005', esiID: '', esi_id: '', address_line1: '' });

    // Second half: the ZIP code changes while the picked address is still being looked up, so that
    // answer must not fill the form.
    const pending = deferred<unknown>();
    electrician.getAddressByPhoneEsiOrMeter.mockReturnValueOnce(pending.promise);
    component.onAddressSelected({ address: '20 TEST ST', esiid: '1008901000701000002' });
    component.zipCodeUpdated('77010');
    pending.resolve(premise(2));
    await flush();
    expect(emitted.at(-1)?.meterForm).toMatchObject({ zipCode: '77010', esiID: '', address_line1: '' });
    // The one call belongs to the first address; the second lookup never got as far as counting.
    expect(electrician.epGetCall).toHaveBeenCalledTimes(1);
  });

  // The fake error carries a query and a body, and the expected `error` text holds neither of
  // them.
  it('reports a failed lookup to analytics with its status and path only', async () => {
    const { component, electrician, analytics } = block();
    electrician.getAddressByPhoneEsiOrMeter.mockResolvedValueOnce(
      new RequestErrorResult(502, 'https://gw.example/api/rest/v2/premise/locate?esi=0701000001', 'JANE DOE, 100 ELM'),
    );
    component.getPremise('0701000001', 'esi');
    await flush();
    expect(analytics.logEvent).toHaveBeenCalledWith('getAddressByPhoneEsiOrMeterFailure', {
      screen: 'AddPremise',
      premise_id: '0701000001',
      error: JSON.stringify({ status: 502, path: '/api/rest/v2/premise/locate' }),
    });
  });

  // `comingUp` means the alert was asked for but is not yet presented when the form ends;
  // `okFirst` means it was already answered, so there is nothing left to dismiss.
  const INVALID_INFO_MOMENTS = [
    { when: 'with "Invalid Information" up', comingUp: false, okFirst: false, dismissed: 1 },
    { when: 'while "Invalid Information" comes up', comingUp: true, okFirst: false, dismissed: 1 },
    { when: 'after the OK of "Invalid Information"', comingUp: false, okFirst: true, dismissed: 0 },
  ];

  // Two endings times three moments give six cases, since leaving the form and signing out close
  // the alert by separate routes.
  it.each(
    (['signed out', 'left (Back)'] as const).flatMap((ending) =>
      INVALID_INFO_MOMENTS.map((moment) => ({ ending, ...moment })),
    ),
  )('$ending $when, the alert goes with it', async ({ ending, comingUp, okFirst, dismissed }) => {
    const { component, electrician, activeUsers, shownAlerts, alertUp } = block();
    electrician.getAddressByPhoneEsiOrMeter.mockResolvedValueOnce(new RequestErrorResult(404, 'https://gw/x', 'no'));
    component.getPremise('0701000001', 'esi');
    await flush();
    expect(shownAlerts).toHaveLength(1);
    if (!comingUp) {
      alertUp();
      await flush();
    }
    if (okFirst) {
      shownAlerts[0].answered();
      await flush();
    }
    if (ending === 'signed out') {
      // A profile stored anew for the same electrician is no sign-out.
      activeUsers.next([{ ...SAM, First_name: 'Samuel' }]);
      await flush();
      expect(shownAlerts[0].dismiss).not.toHaveBeenCalled();
      activeUsers.next([]);
    } else {
      component.ngOnDestroy();
    }
    // For the `comingUp` cases the alert appears only now, after the ending, and must still be
    // dismissed. In the others the promise is already resolved and this changes nothing.
    alertUp();
    await flush();
    expect(shownAlerts[0].dismiss).toHaveBeenCalledTimes(dismissed);
  });

  // `points`: the service-point answer, held instead of the lookup's.
  it.each([
    { answer: 'an error answer', lookup: new RequestErrorResult(500, 'https://gw/x', 'no') },
    { answer: 'an empty answer', lookup: {} },
    { answer: 'a list', lookup: [premise(1), premise(2)] },
    { answer: 'a failed service-point count', lookup: premise(1), points: { late: undefined } },
    { answer: 'a found premise', lookup: premise(1), points: { late: [{}] } },
  ])('$answer, come after the electrician signed out, shows and fills nothing', async ({ lookup, points }) => {
    const { component, electrician, alerts, plain, storage, emitted, logger, activeUsers } = block();
    const late = deferred<unknown>();
    // With `points` the lookup answers at once and the sign-out falls during the count, which
    // exercises the second check; otherwise it falls during the lookup itself.
    if (points) {
      electrician.getAddressByPhoneEsiOrMeter.mockResolvedValueOnce(lookup);
      electrician.epGetCall.mockReturnValueOnce(late.promise as never);
    } else {
      electrician.getAddressByPhoneEsiOrMeter.mockReturnValueOnce(late.promise);
    }
    component.getPremise('0701000001', 'esi');
    await flush();
    // Starting the lookup has already emitted an emptied selection, so the count is taken here and
    // must not grow afterwards.
    const before = emitted.length;
    activeUsers.next([]);
    late.resolve(points ? points.late : lookup);
    await flush();
    expect(alerts.showAlertShown).not.toHaveBeenCalled();
    expect(plain).not.toHaveBeenCalled();
    expect(storage.set).not.toHaveBeenCalled();
    expect(emitted).toHaveLength(before);
    expect(logger.logger).toHaveBeenCalledWith(
      'electrician-contact-info.component',
      'getAddressByLookupConfig',
      'lookup answered after the electrician signed out',
    );
  });

  // Each lookup has its own sign-out watch, ended with that lookup. A sign-out between two lookups
  // therefore marks neither as outdated.
  it('a sign-out after the answer was handled leaves the next lookup alone', async () => {
    const { component, electrician, activeUsers, emitted } = block();
    electrician.getAddressByPhoneEsiOrMeter.mockResolvedValueOnce(premise(1));
    component.getPremise('0701000001', 'esi');
    await flush();
    activeUsers.next([]);
    electrician.getAddressByPhoneEsiOrMeter.mockResolvedValueOnce(premise(2));
    component.getPremise('0701000002', 'esi');
    await flush();
    expect(emitted.at(-1)?.meterForm.esiID).toBe('1008901000701000002');
  });
});
