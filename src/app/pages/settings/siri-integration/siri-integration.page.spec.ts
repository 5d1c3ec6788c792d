/*
 * Runs the voice shortcuts page through its real module, with fake platform services and a stubbed
 * alert service. Switches are driven through the subjects of their form fields, Back and Save
 * through clicks on the rendered buttons. Results are read from the fake shortcuts, the storage
 * service and the alert calls. The later tests hold an alert or a write open with deferred
 * promises, to place the moment of leaving before or after it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  flushTasks,
  sharedComponentTestProviders,
  switchLanguage,
} from '../../../../testing/shared-components-testing';
import { deferred } from '../../../../testing/deferred';
import { LEFT_WITH_POPUP, fakeOverlay } from '../../../../testing/page-overlay-testing';
import { defaultSiriShortcutPreferences } from '../../../models/preferences.model';
import { providePlatformFakes } from '../../../platform/platform-fakes';
import { VoiceShortcuts } from '../../../platform/voice-shortcuts/voice-shortcuts';
import { FakeVoiceShortcuts } from '../../../platform/voice-shortcuts/voice-shortcuts.fake';
import { DefaultAlertService } from '../../../services/default-alert.service';
import { StorageService } from '../../../services/storage.service';
import { SiriIntegrationPageModule } from './siri-integration.module';
import { SiriIntegrationPage } from './siri-integration.page';

describe('SiriIntegrationPage', () => {
  let fixture: ComponentFixture<SiriIntegrationPage>;
  let page: SiriIntegrationPage;
  let el: HTMLElement;
  let storage: StorageService;
  let shortcuts: FakeVoiceShortcuts;
  let alerts: { showAlertShown: ReturnType<typeof vi.fn>; serverErrorShown: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    // By default both stubs resolve to undefined, so there is no overlay for the page to hold.
    // Tests about the alert's fate hand out a fake overlay for one call instead.
    alerts = { showAlertShown: vi.fn(async () => undefined), serverErrorShown: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      imports: [SiriIntegrationPageModule],
      providers: [
        providePlatformFakes(),
        sharedComponentTestProviders(),
        { provide: DefaultAlertService, useValue: alerts },
      ],
    });
    await switchLanguage('en');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    storage = TestBed.inject(StorageService);
    shortcuts = TestBed.inject(VoiceShortcuts) as FakeVoiceShortcuts;
  });
  afterEach(() => vi.restoreAllMocks());

  // Does not call ionViewDidEnter; the tests in which entering and leaving matter do so
  // themselves.
  async function open(): Promise<void> {
    fixture = TestBed.createComponent(SiriIntegrationPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    el = fixture.nativeElement as HTMLElement;
    await settle();
  }
  async function settle(): Promise<void> {
    await flushTasks(10);
    fixture.detectChanges();
  }
  // Looks through the fields of all groups, which exist only once open() has let the page finish
  // loading. An unknown id gives undefined despite the assertion.
  const field = (id: string) =>
    page
      .groups()
      .flatMap((g) => g.fields)
      .find((f) => f.formControlName === id)!;
  // Pushes the value through the subject the page subscribes to, so it takes the path of a real
  // switch change from there on.
  const toggle = async (id: string, on: boolean) => {
    field(id).changeSubject!.next(on);
    await settle();
  };
  const saveButton = () => el.querySelector('#shortcuts-save') as HTMLElement & { disabled: boolean };

  // The page is not left for real because back is stubbed, so the second tap meets the same
  // instance. Only ionViewDidEnter arms Back again.
  it('a double tap on Back goes back once; entered again, Back goes back again', async () => {
    const back = vi.spyOn(TestBed.inject(NavController), 'back').mockImplementation(() => undefined);
    await open();
    (el.querySelector('#shortcuts-back') as HTMLElement).click();
    (el.querySelector('#shortcuts-back') as HTMLElement).click();
    expect(back).toHaveBeenCalledTimes(1);
    page.ionViewDidEnter();
    (el.querySelector('#shortcuts-back') as HTMLElement).click();
    expect(back).toHaveBeenCalledTimes(2);
  });

  // An empty store gives the default record, so the switches start as false: 2 + 2 + 4 + 2 make
  // the ten. Order matters too, since the arrays are compared in sequence.
  it('with nothing stored shows the four groups with all ten switches off and Save disabled', async () => {
    await open();
    expect(page.groups().map((g) => [g.titleKey, g.fields.map((f) => [f.formControlName, f.defaultValue])])).toEqual([
      [
        'shortcutOutage',
        [
          ['shortcutPrimary', false],
          ['shortcutExperiencing', false],
        ],
      ],
      [
        'shortcutSupport',
        [
          ['shortcutCall', false],
          ['shortcutTalk', false],
        ],
      ],
      [
        'shortcutPremise',
        [
          ['shortcutAddNew', false],
          ['shortcutNew', false],
          ['shortcutAddress', false],
          ['shortcutAdd', false],
        ],
      ],
      [
        'shortcutMZA',
        [
          ['shortcutEnroll', false],
          ['shortcutAlerts', false],
        ],
      ],
    ]);
    expect(field('shortcutCall').fieldTitle).toBe('Call Zelvo support');
    expect(saveButton().disabled).toBe(true);
  });

  it('a switch turned on offers and presents its shortcut at once, before any Save; off withdraws it', async () => {
    await open();
    await toggle('shortcutCall', true);
    // The title comes from the group's key, shortcutSupport, and the phrase from the switch's own
    // key, shortcutCall; their texts differ only in the capital of "Support".
    const donation = {
      persistentIdentifier: 'shortcutCall',
      title: 'Call Zelvo Support',
      suggestedInvocationPhrase: 'Call Zelvo support',
      userInfo: { username: 'username' },
    };
    expect(shortcuts.donated).toEqual([donation]);
    expect(shortcuts.presented).toEqual([donation]);
    expect(saveButton().disabled).toBe(false);
    // The system already has the shortcut while the stored flag is still false, because nothing
    // but Save writes the record.
    expect((await storage.getSiriShortcutPreferences()).shortcutCall).toBe(false);

    await toggle('shortcutCall', false);
    expect(shortcuts.removed).toEqual([['shortcutCall']]);
    // Save stays enabled although the switch is back at its stored value: the page notes that
    // something was touched and does not compare with the record.
    expect(saveButton().disabled).toBe(false);
  });

  // Two sources of text are at work. The field titles were built from the texts loaded on opening,
  // while a donation asks the translate service at the moment of the switch.
  it('a donation speaks the language current at the switch; the switch titles keep the opening language', async () => {
    await open();
    await switchLanguage('es');
    await toggle('shortcutCall', true);
    expect(shortcuts.donated[0]).toMatchObject({
      title: 'Llamar al soporte de Zelvo',
      suggestedInvocationPhrase: 'Llamar al soporte de Zelvo',
    });
    expect(field('shortcutCall').fieldTitle).toBe('Call Zelvo support');
  });

  // A finished save does not clear the changed mark, so a second tap writes and thanks again.
  it('Save stores the switches, then thanks the user; Save stays enabled and saves again', async () => {
    await open();
    await toggle('shortcutAlerts', true);
    saveButton().click();
    await settle();
    expect(await storage.getSiriShortcutPreferences()).toEqual({
      ...defaultSiriShortcutPreferences(),
      shortcutAlerts: true,
    });
    expect(alerts.showAlertShown).toHaveBeenCalledWith(
      'Shortcut Settings',
      'Thank you! You have been successfully saved Siri Shortcut settings.',
      'OK',
    );
    expect(saveButton().disabled).toBe(false);
    saveButton().click();
    await settle();
    expect(alerts.showAlertShown).toHaveBeenCalledTimes(2);
  });

  // The message of the thrown error reaches the alert unchanged, and Save is enabled again
  // afterwards so the user can retry.
  it('a failed write shows the server error and no thank-you', async () => {
    await open();
    await toggle('shortcutPrimary', true);
    vi.spyOn(storage, 'setSiriShortcutPreferences').mockRejectedValue(new Error('store closed'));
    saveButton().click();
    await settle();
    expect(alerts.serverErrorShown).toHaveBeenCalledWith('store closed');
    expect(alerts.showAlertShown).not.toHaveBeenCalled();
    expect(saveButton().disabled).toBe(false);
  });

  describe('the save’s alert belongs to the page', () => {
    const outcomes = [
      { alert: 'thank-you', opener: 'showAlertShown', fails: false },
      { alert: 'server error', opener: 'serverErrorShown', fails: true },
    ] as const;
    // Pairs each way of leaving with both outcomes of a save, and puts the alert's name into the
    // row's title in place of the disclaimer.
    const rows = LEFT_WITH_POPUP.flatMap((row) =>
      outcomes.map((o) => ({ ...row, ...o, when: row.when.replace('the disclaimer', `the ${o.alert}`) })),
    );

    it.each(rows)(
      'left by Back $when: it goes with the page',
      async ({ opener, fails, comingUp, okFirst, dismissed }) => {
        await open();
        page.ionViewDidEnter();
        await toggle('shortcutAlerts', true);
        if (fails) {
          vi.spyOn(storage, 'setSiriShortcutPreferences').mockRejectedValue(new Error('store closed'));
        }
        const popup = fakeOverlay();
        // Keeps the alert on its way up until the test resolves it, which allows the page to be
        // left before the overlay exists.
        const up = deferred<unknown>();
        alerts[opener].mockReturnValueOnce(up.promise);
        saveButton().click();
        await settle();
        expect(alerts[opener]).toHaveBeenCalledTimes(1);
        // Exactly one of the two ionViewWillLeave calls runs per row: here, before the overlay has
        // arrived, or further down, once it is up and perhaps already answered.
        if (comingUp) {
          page.ionViewWillLeave();
        }
        up.resolve(popup);
        await flushTasks();
        if (okFirst) {
          popup.answered();
          await flushTasks();
        }
        if (!comingUp) {
          page.ionViewWillLeave();
        }
        await flushTasks();
        // The expected count comes from the row, since an alert the user has answered need not be
        // closed again.
        expect(popup.dismiss).toHaveBeenCalledTimes(dismissed);

        // Entered again, the next save's alert stays up over it.
        page.ionViewDidEnter();
        const next = fakeOverlay();
        alerts[opener].mockResolvedValueOnce(next);
        // In the failing rows the write still rejects, so this second save opens the same kind of
        // alert as the first.
        saveButton().click();
        await settle();
        expect(alerts[opener]).toHaveBeenCalledTimes(2);
        expect(next.dismiss).not.toHaveBeenCalled();
      },
    );

    it('a save that ends once the page was left is told over the screen shown then, and left up', async () => {
      await open();
      page.ionViewDidEnter();
      await toggle('shortcutCall', true);
      const written = deferred<void>();
      const write = storage.setSiriShortcutPreferences.bind(storage);
      vi.spyOn(storage, 'setSiriShortcutPreferences').mockImplementation(async (record) => {
        await written.promise;
        return write(record);
      });
      const popup = fakeOverlay();
      alerts.showAlertShown.mockResolvedValueOnce(popup);
      saveButton().click();
      await settle();
      // Left while the write is still waiting, so the thank-you is opened only afterwards. It must
      // appear, stay up without a dismiss, and the flag must be stored all the same.
      page.ionViewWillLeave();
      written.resolve();
      await settle();
      expect(alerts.showAlertShown).toHaveBeenCalledTimes(1);
      expect(popup.dismiss).not.toHaveBeenCalled();
      expect((await storage.getSiriShortcutPreferences()).shortcutCall).toBe(true);
    });
  });
});
