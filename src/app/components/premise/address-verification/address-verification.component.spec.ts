import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PremiseItem } from '../../../models/premise-lookup.model';
import { AnalyticsLogger } from '../../../platform/analytics-logger/analytics-logger';
import { FakeAnalyticsLogger } from '../../../platform/analytics-logger/analytics-logger.fake';
import { providePlatformFakes } from '../../../platform/platform-fakes';
import { ModalDismissal } from '../../../services/modal-popup.service';
import { provideTestStorage } from '../../../../testing/storage-testing';
import { AddressEditorForm, ZelvoUIUtils } from '../../../services/zelvo-ui-utils.service';
import { provideTestTranslations } from '../../../../testing/translate-testing';
import { isAddressEditorFormValid } from '../address-editor-modal/address-editor-modal.component';
import { AddPremisePagesModule } from '../add-premise-pages.module';
import { AddressVerificationComponent, displayName, splitDisplayName } from './address-verification.component';

/**
 * The phone is ten bare digits, so that a formatted number coming from the editor can be told
 * apart from the one the item brought.
 */
const ITEM: PremiseItem = {
  esi_id: '1008901000420000019',
  address_line1: '42 BRIKLEAF WAY',
  first_name: 'PRIYA',
  last_name: 'SHAH',
  phone_no1: '7135550142',
  rep_duns_number: '987654321',
};

describe('AddressVerificationComponent', () => {
  let forward: ReturnType<typeof vi.fn>;
  let editorAnswer: ModalDismissal<AddressEditorForm>;
  let analytics: FakeAnalyticsLogger;
  // One object is provided for the whole suite. `open` replaces its `snapshot` before creating the
  // page, which reads it in `ngOnInit`.
  const route = { snapshot: { paramMap: convertToParamMap({}), queryParamMap: convertToParamMap({}) } };

  beforeEach(() => {
    forward = vi.fn(async () => true);
    editorAnswer = {};
    analytics = new FakeAnalyticsLogger();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [AddPremisePagesModule],
      providers: [
        ...provideTestTranslations(),
        provideTestStorage(),
        ...providePlatformFakes(),
        { provide: AnalyticsLogger, useValue: analytics },
        { provide: ActivatedRoute, useValue: route },
        { provide: NavController, useValue: { navigateForward: forward, pop: vi.fn(async () => true) } },
        { provide: ZelvoUIUtils, useValue: { showAddressEditorModal: vi.fn(async () => editorAnswer) } },
      ],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // `navigationInfo` is JSON text, not a plain value: 'null' decodes to null and means the
  // ordinary flow, while a string with its own inner quotes decodes to a non-null value and means
  // the vegetation flow.
  function open(item: PremiseItem = ITEM, navigationInfo = 'null') {
    route.snapshot = {
      paramMap: convertToParamMap({ addressInformation: JSON.stringify(item) }),
      queryParamMap: convertToParamMap({ navigationInfo }),
    };
    const fixture = TestBed.createComponent(AddressVerificationComponent);
    fixture.detectChanges();
    return fixture;
  }
  // The first argument of `navigateForward` is the pair of URL and matrix parameters; the item is
  // decoded from the second. This reads the first navigation, so later ones in the same test are
  // not seen here.
  const handedOn = () =>
    JSON.parse(
      (forward.mock.calls[0][0] as [string, { addressInformation: string }])[1].addressInformation,
    ) as PremiseItem;

  it('shows address, name (last name first) and phone, and hands the item on unchanged', async () => {
    const fixture = open();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('#verification-name')?.textContent).toBe('SHAH PRIYA');
    await fixture.componentInstance.onNextClicked();
    // Without an edit the name is not split again and the phone goes on as it came, so the item
    // arrives equal to the one received.
    expect(handedOn()).toEqual(ITEM);
    expect(forward.mock.calls[0][0][0]).toBe('/tabs/home/root/final-address-confirmation');
    expect(forward.mock.calls[0][1]).toEqual({ queryParams: { navigationInfo: 'null' } });
    expect(analytics.events).toEqual([]);
  });

  it('hands on the name and phone the user saved in the editor', async () => {
    const fixture = open();
    // The name is cut at its first blank, which leaves "SHAH-PATEL" as last name and "PRIYA R" as
    // first name. The changed phone goes on as 7135550199, although the page keeps showing it
    // formatted.
    editorAnswer = { data: { address: '42 BRIKLEAF WAY', name: 'SHAH-PATEL PRIYA R', phone: '(713) 555-0199' } };
    await fixture.componentInstance.onEditButtonClicked();
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('#verification-phone')?.textContent).toBe(
      '(713) 555-0199',
    );
    await fixture.componentInstance.onNextClicked();
    const item = handedOn();
    expect(item).toMatchObject({ last_name: 'SHAH-PATEL', first_name: 'PRIYA R', phone_no1: '7135550199' });
    expect(displayName(item)).toBe('SHAH-PATEL PRIYA R');
  });

  it('keeps its values when the editor closes without saving', async () => {
    const fixture = open();
    // An answer without data is what closing the editor gives. The page then leaves its values and
    // its edited marks as they were.
    editorAnswer = { data: undefined };
    await fixture.componentInstance.onEditButtonClicked();
    await fixture.componentInstance.onNextClicked();
    expect(handedOn()).toEqual(ITEM);
  });

  it('hands on an empty phone for an item without one', async () => {
    // `JSON.stringify` drops an undefined field, so the page receives an item with no phone at all
    // and falls back to an empty text.
    const fixture = open({ ...ITEM, phone_no1: undefined });
    await fixture.componentInstance.onNextClicked();
    expect(handedOn().phone_no1).toBe('');
  });

  it('in the vegetation flow shows its title and logs the pruning event', async () => {
    const fixture = open(ITEM, '"vegetation-management-result"');
    expect(fixture.componentInstance.title).toBe('vegetationMangement.pageTitle');
    await fixture.componentInstance.onNextClicked();
    expect(forward.mock.calls[0][1]).toEqual({ queryParams: { navigationInfo: '"vegetation-management-result"' } });
    // The event passes through the real analytics service into the recording logger, after the
    // navigation has settled.
    expect(analytics.events.map((e) => e.name)).toEqual(['TreePruningSchedule']);
  });

  it('a second tap on EDIT while the editor is up opens no second editor; once it closes, EDIT opens it again', async () => {
    const fixture = open();
    const ui = TestBed.inject(ZelvoUIUtils) as unknown as { showAddressEditorModal: ReturnType<typeof vi.fn> };
    // Takes over the `resolve` of the pending editor, so the test decides when it closes. The
    // override holds for one call; the next opening is answered with `editorAnswer` again.
    let close: (answer: ModalDismissal<AddressEditorForm>) => void = () => undefined;
    ui.showAddressEditorModal.mockImplementationOnce(
      () => new Promise<ModalDismissal<AddressEditorForm>>((resolve) => (close = resolve)),
    );
    const first = fixture.componentInstance.onEditButtonClicked();
    // This can be awaited while the first editor is still pending, because the guard returns at
    // once.
    await fixture.componentInstance.onEditButtonClicked();
    expect(ui.showAddressEditorModal).toHaveBeenCalledTimes(1);
    close({ data: undefined });
    await first;
    await fixture.componentInstance.onEditButtonClicked();
    expect(ui.showAddressEditorModal).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the ordinary flow', 'null', []],
    ['the vegetation flow', '"vegetation-management-result"', ['TreePruningSchedule']],
  ])('in %s a double tap on NEXT opens the last step once and logs once; later NEXT works again', async (_, info, events) => {
    const fixture = open(ITEM, info);
    let arrive: (done: boolean) => void = () => undefined;
    // Keeps the first navigation pending, so the second tap falls into the time when the hand-over
    // is still running.
    forward.mockImplementationOnce(() => new Promise<boolean>((resolve) => (arrive = resolve)));
    const first = fixture.componentInstance.onNextClicked();
    await fixture.componentInstance.onNextClicked();
    arrive(true);
    await first;
    expect(forward).toHaveBeenCalledTimes(1);
    // Checked before the third tap, which is a new hand-over and in the vegetation flow logs once
    // more.
    expect(analytics.events.map((e) => e.name)).toEqual(events);
    await fixture.componentInstance.onNextClicked();
    expect(forward).toHaveBeenCalledTimes(2);
  });

  // Without a blank the whole text is the last name; otherwise the first blank divides it, and
  // further blanks stay in the first name.
  it.each([
    ['SMITH', { last_name: 'SMITH', first_name: '' }],
    ['SMITH JOHN PAUL', { last_name: 'SMITH', first_name: 'JOHN PAUL' }],
  ])('splits %j so that the shown name is built again', (name, parts) => {
    expect(splitDisplayName(name)).toEqual(parts);
  });

  // Digits are counted after the punctuation is dropped, so nine and twelve both fail. Name and
  // address are checked by length without trimming, which is why a name of three blanks passes.
  it.each<[AddressEditorForm, boolean]>([
    [{ address: 'A', name: 'N', phone: '(713) 555-0199' }, true],
    [{ address: 'A', name: '   ', phone: '7135550199' }, true],
    [{ address: 'A', name: 'N', phone: '713555019' }, false],
    [{ address: 'A', name: 'N', phone: '713555019999' }, false],
    [{ address: 'A', name: '', phone: '7135550199' }, false],
    [{ address: '', name: 'N', phone: '7135550199' }, false],
  ])('the editor form %j is valid: %s', (form, valid) => {
    expect(isAddressEditorFormValid(form)).toBe(valid);
  });
});
