/*
 * Drives the notification preferences page through its form fields and lifecycle hooks, with fakes
 * for push messaging and the system settings. open() seeds the store and creates the page, flip()
 * edits a switch, and a save is then judged by the topics the push fake recorded, the stored
 * preferences, the tracking events and the alerts. Several tests hold back one answer, from a
 * subscription, a permission check or an alert, to place a logout or a page leave in the middle of
 * a save. The Ionic hooks are called by hand because no router outlet is involved.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController, Platform } from '@ionic/angular';
import { type MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvironmentSettings, environment, updateConfig } from '../../../../environments/settings';
import {
  flushTasks,
  sharedComponentTestProviders,
  switchLanguage,
} from '../../../../testing/shared-components-testing';
import { deferred } from '../../../../testing/deferred';
import { LEFT_WITH_POPUP, fakeOverlay } from '../../../../testing/page-overlay-testing';
import { CustomerType } from '../../../enums/customer-type';
import { NotificationPreferences, defaultNotificationPreferences } from '../../../models/preferences.model';
import { UserProfile } from '../../../models/user-profile.model';
import { PushMessaging } from '../../../platform/push-messaging/push-messaging';
import { FakePushMessaging } from '../../../platform/push-messaging/push-messaging.fake';
import { SystemSettings } from '../../../platform/system-settings/system-settings';
import { FakeSystemSettings } from '../../../platform/system-settings/system-settings.fake';
import { AemService } from '../../../services/aem.service';
import { AlertService } from '../../../services/alert.service';
import { DefaultAlertService } from '../../../services/default-alert.service';
import { StorageService } from '../../../services/storage.service';
import { NotificationPreferencesPageModule } from './notification-preferences.module';
import { NotificationPreferencesPage } from './notification-preferences.page';

/**
 * The argument tuple of the two-button alert: positions 0 to 3 hold its texts, 4 and 5 the
 * callbacks of its two buttons.
 */
type AlertArgs = Parameters<AlertService['showAlertWithTwoBtns']>;

describe('NotificationPreferencesPage', () => {
  let fixture: ComponentFixture<NotificationPreferencesPage>;
  let page: NotificationPreferencesPage;
  let push: FakePushMessaging;
  let settings: FakeSystemSettings;
  let storage: StorageService;
  // One entry for each tracking event: the switch's title, 'ON' or 'OFF', and the e-mail it was
  // sent for.
  let optins: [string, string, string][];
  let serverErrors: string[];
  let serverErrorShown: MockInstance<DefaultAlertService['serverErrorShown']>;
  let alerts: AlertArgs[];
  let saved: EnvironmentSettings;

  beforeEach(async () => {
    // updateConfig changes settings shared beyond this test, so the current ones are kept here and
    // put back in afterEach.
    saved = environment;
    // The environment name becomes the prefix of the push topics, which is why the tests expect
    // names such as 'PROD-weatherUpdates'.
    updateConfig({ ...environment, env: 'PROD' });
    push = new FakePushMessaging();
    settings = new FakeSystemSettings();
    TestBed.configureTestingModule({
      imports: [NotificationPreferencesPageModule],
      providers: [
        provideZonelessChangeDetection(),
        sharedComponentTestProviders(),
        { provide: PushMessaging, useValue: push },
        { provide: SystemSettings, useValue: settings },
      ],
    });
    await switchLanguage('en');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Back is stubbed so that no navigation runs; the double-tap test counts its calls.
    vi.spyOn(TestBed.inject(NavController), 'back').mockImplementation(() => undefined);
    storage = TestBed.inject(StorageService);
    optins = [];
    vi.spyOn(TestBed.inject(AemService), 'notificationPreferenceSatLog').mockImplementation((c, o, e) => {
      optins.push([c, o, e]);
    });
    serverErrors = [];
    // The spy is kept in a variable because the alert tests override single calls of it. By
    // default it records the text and resolves undefined, so the page gets no alert element to
    // dismiss.
    serverErrorShown = vi
      .spyOn(TestBed.inject(DefaultAlertService), 'serverErrorShown')
      .mockImplementation(async (text) => {
        serverErrors.push(text);
        return undefined;
      });
    alerts = [];
    // Records the arguments, so tests can press a button by calling its callback. It resolves
    // undefined unless a test supplies a question of its own.
    vi.spyOn(TestBed.inject(AlertService), 'showAlertWithTwoBtns').mockImplementation(async (...args) => {
      alerts.push(args);
      return undefined;
    });
  });
  afterEach(() => {
    updateConfig(saved);
    vi.restoreAllMocks();
  });

  // Seeds the store before the page is created. Without seed.prefs nothing is written at all, so a
  // later raw read of 'preferences' that gives undefined proves that the page stored nothing.
  async function open(seed: { prefs?: Partial<NotificationPreferences>; users?: UserProfile[]; city?: string } = {}) {
    if (seed.prefs) {
      await storage.setPreferences({ ...defaultNotificationPreferences(), ...seed.prefs });
    }
    for (const user of seed.users ?? []) {
      await storage.setActiveUsers(user);
    }
    if (seed.city) {
      await storage.setUserPrimaryCity(seed.city);
    }
    fixture = TestBed.createComponent(NotificationPreferencesPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // The page loads its data asynchronously: the first flush lets the fields arrive, the second
    // render builds the form from them, and the last flush settles what that render started.
    await flushTasks(10);
    fixture.detectChanges();
    await flushTasks();
  }

  // Feeds the value into the field's own change subject instead of clicking the switch. It throws
  // when the fields have not loaded or the name is unknown, so a mistyped name cannot pass
  // unnoticed.
  const flip = (name: string, value: boolean) =>
    page
      .fields()!
      .find((f) => f.formControlName === name)!
      .changeSubject!.next(value);
  // Names of the switches on show, in display order; a hidden field stays in the list but is
  // filtered out here.
  const visible = () =>
    page
      .fields()!
      .filter((f) => !f.hidden)
      .map((f) => f.formControlName);
  const switchValue = (name: string) => page.notificationSettingsForm!.getFieldValue(name);
  // Flushes once more after the save, for follow-ups such as an alert being handed over that the
  // save's own promise does not cover.
  const saveAndSettle = async () => {
    await page.onSaveNotificationPreferences();
    await flushTasks();
  };
  // Plays the return to the app from the background, which is when the page is expected to look at
  // the permission again.
  const resume = async () => {
    TestBed.inject(Platform).resume.next();
    await flushTasks(10);
  };

  // Save depends on the difference from the stored values, not on whether a switch was touched:
  // off, on and off again ends where it began. The municipal switch is missing because no such
  // user is stored.
  it('with nothing stored shows four switches off and Save off; on and off again keeps Save off', async () => {
    await open();
    expect(visible()).toEqual(['weatherUpdates', 'energyEfficiency', 'myZelvoAnnouncement', 'zelvoBrightfuse']);
    expect(page.fields()!.every((f) => f.defaultValue === false)).toBe(true);
    expect(page.saveDisabled()).toBe(true);
    flip('weatherUpdates', true);
    expect(page.saveDisabled()).toBe(false);
    flip('weatherUpdates', false);
    expect(page.saveDisabled()).toBe(true);
  });

  // Both conditions are needed, a municipal profile and a primary city; the second and third rows
  // each take one of them away.
  it.each<[string, UserProfile[], string | undefined, boolean]>([
    [
      'a municipal user with a primary city',
      [{ customerType: CustomerType.MUNICIPAL, email: 'm@x.example' }],
      'Fort Gasta',
      true,
    ],
    [
      'a municipal user without a primary city',
      [{ customerType: CustomerType.MUNICIPAL, email: 'm@x.example' }],
      undefined,
      false,
    ],
    ['a primary city without a municipal user', [{ customerType: CustomerType.RESIDENTIAL }], 'Fort Gasta', false],
  ])('the municipal switch for %s: shown %s', async (_case, users, city, shown) => {
    await open({ users, city });
    expect(visible().includes('cityOutages')).toBe(shown);
  });

  // Starts with announcements on, then turns city outages on and announcements off. The other
  // three switches stay as they were and must cause neither a topic change nor an event.
  it('saves only the changed flags: one topic change and one event each, with the right e-mail', async () => {
    await open({
      users: [
        { customerType: CustomerType.MUNICIPAL, email: 'ana@city.example@gov' },
        { customerType: CustomerType.RESIDENTIAL, email: 'res@example.com' },
      ],
      city: 'Fort Gasta',
      prefs: { myZelvoAnnouncement: true },
    });
    flip('cityOutages', true);
    flip('myZelvoAnnouncement', false);
    await saveAndSettle();
    expect(push.subscribed).toEqual(['PROD-ana.city.example@gov']);
    expect(push.unsubscribed).toEqual(['PROD-myZelvoAnnouncement']);
    // The municipal switch reports the municipal e-mail, the general one the residential e-mail.
    // The order of the two events is left open, so the length check below rules out extra ones.
    expect(optins).toEqual(
      expect.arrayContaining([
        ['Municipal Outages', 'ON', 'ana@city.example@gov'],
        ['MyZelvo Announcement', 'OFF', 'res@example.com'],
      ]),
    );
    expect(optins).toHaveLength(2);
    expect(await storage.getPreferences()).toEqual({ ...defaultNotificationPreferences(), cityOutages: true });
    expect(page.saveDisabled()).toBe(true);
    expect(serverErrors).toEqual([]);
  });

  // The event takes its title from the language in force, and a missing profile gives an empty
  // string, not undefined.
  it('in Spanish the event names the Spanish title; with no profile it carries no e-mail', async () => {
    await switchLanguage('es');
    await open();
    flip('weatherUpdates', true);
    await saveAndSettle();
    expect(optins).toEqual([['Actualizaciones del clima', 'ON', '']]);
  });

  // One change fails and one succeeds in the same save. Weather keeps its stored false and energy
  // efficiency goes from true to false, so the store ends up equal to the defaults, and only the
  // successful change is tracked.
  it('a failed subscription keeps its stored value, turns its switch back and is named in the alert', async () => {
    push.failTopic('PROD-weatherUpdates', new Error('TOPIC_INVALID'));
    await open({ prefs: { energyEfficiency: true } });
    flip('weatherUpdates', true);
    flip('energyEfficiency', false);
    fixture.detectChanges();
    await saveAndSettle();
    expect(await storage.getPreferences()).toEqual(defaultNotificationPreferences());
    expect(switchValue('weatherUpdates')).toBe(false);
    // The form value and the page's own edited copy both have to go back; if one kept true, Save
    // would be enabled with nothing visibly changed, or the reverse.
    expect(page.edited()!.weatherUpdates).toBe(false);
    expect(page.saveDisabled()).toBe(true);
    expect(optins).toEqual([['Energy Efficiency Tips', 'OFF', '']]);
    expect(serverErrors).toEqual(['Weather Updates']);
  });

  it('a save tapped again while one runs starts no second one', async () => {
    await open();
    flip('zelvoBrightfuse', true);
    // Neither call is awaited before the other starts, so the second meets a save in progress. A
    // single recorded subscription shows that it did nothing.
    const first = page.onSaveNotificationPreferences();
    const second = page.onSaveNotificationPreferences();
    await Promise.all([first, second]);
    await flushTasks();
    expect(push.subscribed).toEqual(['PROD-zelvoBrightfuse']);
  });

  describe('a logout of the municipal account while the save is out', () => {
    const municipal: UserProfile = { customerType: CustomerType.MUNICIPAL, email: 'ana@city.example' };
    const cityTopic = 'PROD-ana.city.example';

    // Each row gives the stored preferences, the switch turned on, its topic, whether the
    // subscription fails, and the values expected to differ from the defaults at the end. City
    // outages must finish off in all four rows, because the logout turns it off while the save is
    // waiting.
    it.each<[string, Partial<NotificationPreferences>, string, string, boolean, Partial<NotificationPreferences>]>([
      ['city outages turned on: the subscription is undone and not stored', {}, 'cityOutages', cityTopic, false, {}],
      ['city outages turned on, failed: nothing stored, no alert', {}, 'cityOutages', cityTopic, true, {}],
      [
        'weather turned on with city outages on: the logout keeps city outages off',
        { cityOutages: true },
        'weatherUpdates',
        'PROD-weatherUpdates',
        false,
        { weatherUpdates: true },
      ],
      [
        'weather turned on with city outages on, failed: the alert names it, city outages stays off',
        { cityOutages: true },
        'weatherUpdates',
        'PROD-weatherUpdates',
        true,
        {},
      ],
    ])('%s', async (_case, prefs, flag, topic, fails, stored) => {
      await open({ users: [municipal], city: 'Fort Gasta', prefs });
      if (fails) {
        push.failTopic(topic, new Error('UNAVAILABLE'));
      }
      // Does nothing until the page subscribes; from then on it releases the held subscription.
      let answer = (): void => undefined;
      const subscribe = push.subscribe.bind(push);
      // Waits for answer() before passing the topic to the fake, which opens a gap in the save for
      // the logout to fall into.
      vi.spyOn(push, 'subscribe').mockImplementation(async (t) => {
        await new Promise<void>((resolve) => (answer = resolve));
        return subscribe(t);
      });
      flip(flag, true);
      const save = page.onSaveNotificationPreferences();
      // Brings the save as far as the held subscription. Without this the logout would come first
      // and no overlap would be tested.
      await flushTasks(10);
      // What the logout clears for a municipal account.
      await storage.deleteUser(municipal);
      // Spreads the preferences as they are at this moment and changes one flag, so a save that
      // later wrote back its own older copy would turn city outages on again and fail the check.
      await storage.setPreferences({ ...(await storage.getPreferences()), cityOutages: false });
      await storage.setUserPrimaryCity(null);
      answer();
      await save;
      await flushTasks();
      // The fake lists the topic in the failing rows too, so this shows that a subscription was
      // attempted, not that it succeeded.
      expect(push.subscribed).toEqual([topic]);
      // Only a city subscription that went through has to be undone; a failed one left nothing
      // behind, and the weather topic does not belong to the account.
      expect(push.unsubscribed).toEqual(flag === 'cityOutages' && !fails ? [cityTopic] : []);
      expect(await storage.getPreferences()).toEqual({ ...defaultNotificationPreferences(), ...stored });
      // With the municipal account gone, a failed city switch has nobody to tell, while a weather
      // failure is still reported.
      expect(serverErrors).toEqual(fails && flag !== 'cityOutages' ? ['Weather Updates'] : []);
    });
  });

  // The first row ends with the new value stored and shown, the second with the old one. In both,
  // the new page has to wait for the outcome.
  it.each<[string, boolean, boolean]>([
    ['stored', false, true],
    ['failed', true, false],
  ])(
    'a page opened while the last page’s save is out shows its switches once that save has %s',
    async (_case, fails, shown) => {
      await open();
      if (fails) {
        push.failTopic('PROD-weatherUpdates', new Error('UNAVAILABLE'));
      }
      let answer = (): void => undefined;
      const subscribe = push.subscribe.bind(push);
      vi.spyOn(push, 'subscribe').mockImplementation(async (t) => {
        await new Promise<void>((resolve) => (answer = resolve));
        return subscribe(t);
      });
      flip('weatherUpdates', true);
      const save = page.onSaveNotificationPreferences();
      await flushTasks(10);
      // The first page is left and destroyed with its subscription still held, but its save goes
      // on running and must still finish.
      page.ionViewWillLeave();
      fixture.destroy();

      const next = TestBed.createComponent(NotificationPreferencesPage);
      next.detectChanges();
      await flushTasks(10);
      // No fields yet: the new page holds back its switches while the earlier save is out, since
      // values read now could be outdated a moment later.
      expect(next.componentInstance.fields()).toBeUndefined();
      answer();
      await save;
      await flushTasks(10);
      const weather = next.componentInstance.fields()!.find((f) => f.formControlName === 'weatherUpdates')!;
      expect(weather.defaultValue).toBe(shown);
      // The new page compares against what the finished save left in the store, so it opens with
      // nothing to save in either case.
      expect(next.componentInstance.saveDisabled()).toBe(true);
      expect(serverErrors).toEqual(fails ? ['Weather Updates'] : []);
    },
  );

  describe('a failed save’s alert belongs to the page', () => {
    /** The alert's opener hands back `up`, which the test resolves with the alert once it is up. */
    function alertComingUp() {
      const up = deferred<HTMLIonAlertElement | undefined>();
      // Records the text and hands back the pending promise in one expression. It covers a single
      // call, after which the recording default from beforeEach applies again.
      serverErrorShown.mockImplementationOnce((text) => (serverErrors.push(text), up.promise));
      return up;
    }

    // The shared rows describe a popup called 'the disclaimer'; the replacement only adapts the
    // test title. comingUp means the page is left before the alert element exists, okFirst that
    // the alert was answered before the page was left, and dismissed is the number of dismissals
    // expected.
    it.each(LEFT_WITH_POPUP.map((row) => ({ ...row, when: row.when.replace('the disclaimer', 'the alert') })))(
      'left by Back $when: the alert goes with the page',
      async ({ comingUp, okFirst, dismissed }) => {
        push.failTopic('PROD-weatherUpdates', new Error('UNAVAILABLE'));
        await open();
        page.ionViewDidEnter();
        // Has to be set up before the save, because the failing save asks for its alert straight
        // away.
        const up = alertComingUp();
        flip('weatherUpdates', true);
        await saveAndSettle();
        expect(serverErrors).toEqual(['Weather Updates']);
        const alert = fakeOverlay();
        // Leaving here means the page has no element to dismiss yet; it must remember that it was
        // left and act when the element arrives.
        if (comingUp) {
          page.ionViewWillLeave();
        }
        up.resolve(alert as unknown as HTMLIonAlertElement);
        await flushTasks();
        if (okFirst) {
          // Closes the alert as its button would, before the page is left.
          alert.answered();
          await flushTasks();
        }
        if (!comingUp) {
          page.ionViewWillLeave();
        }
        await flushTasks();
        expect(alert.dismiss).toHaveBeenCalledTimes(dismissed);
        // The failed save still wrote the preferences, with weather left at false, so the defaults
        // are in the store instead of nothing.
        expect(await storage.get('preferences')).toEqual(defaultNotificationPreferences());

        // Entered again, the next failure's alert stays up over it.
        page.ionViewDidEnter();
        // A fresh overlay for the second failure: the earlier leave must not carry over and take
        // down an alert raised after the page was entered again.
        const next = fakeOverlay();
        alertComingUp().resolve(next as unknown as HTMLIonAlertElement);
        flip('weatherUpdates', true);
        await saveAndSettle();
        expect(serverErrors).toEqual(['Weather Updates', 'Weather Updates']);
        expect(next.dismiss).not.toHaveBeenCalled();
      },
    );

    // Here the page is left before the failure is known, unlike the rows above, where the alert
    // was already on its way. The message is then not tied to the page, so leaving must not cost
    // the user the news.
    it('a failure answered once the page was left is told over the screen shown then, and left up', async () => {
      push.failTopic('PROD-weatherUpdates', new Error('UNAVAILABLE'));
      await open();
      page.ionViewDidEnter();
      let answer = (): void => undefined;
      const subscribe = push.subscribe.bind(push);
      vi.spyOn(push, 'subscribe').mockImplementation(async (t) => {
        await new Promise<void>((resolve) => (answer = resolve));
        return subscribe(t);
      });
      const alert = fakeOverlay();
      // Resolved in advance, so the alert is handed over as soon as it is asked for and only the
      // subscription's answer is held back.
      alertComingUp().resolve(alert as unknown as HTMLIonAlertElement);
      flip('weatherUpdates', true);
      const save = page.onSaveNotificationPreferences();
      await flushTasks(10);
      page.ionViewWillLeave();
      answer();
      await save;
      await flushTasks();
      expect(serverErrors).toEqual(['Weather Updates']);
      expect(alert.dismiss).not.toHaveBeenCalled();
    });
  });

  // The first tap blocks further ones until ionViewDidEnter lifts the block; otherwise a page
  // entered again would have a dead Back button.
  it('a double tap on Back goes back once; entered again, Back goes back again', async () => {
    await open();
    const back = TestBed.inject(NavController).back;
    page.onBackButtonClicked();
    page.onBackButtonClicked();
    expect(back).toHaveBeenCalledTimes(1);
    page.ionViewDidEnter();
    page.onBackButtonClicked();
    expect(back).toHaveBeenCalledTimes(2);
  });

  it('a failed permission query stores nothing and asks nothing', async () => {
    await open();
    // A rejected query differs from an answer of false: the permission is unknown, so the page
    // neither saves nor asks the user to change the settings.
    vi.spyOn(push, 'hasPermission').mockRejectedValue(new Error('no plugin'));
    flip('weatherUpdates', true);
    await saveAndSettle();
    expect(alerts).toEqual([]);
    expect(await storage.get('preferences')).toBeUndefined();
    expect(push.subscribed).toEqual([]);
  });

  describe('the permission question belongs to the page', () => {
    /** A question that records its dismissals and can be closed by a button. */
    function fakeQuestion() {
      // Both ways of closing the question, a dismissal by the page and a button, resolve the same
      // onDidDismiss promise, but only the first counts as a call of dismiss.
      let closed = (): void => undefined;
      const didDismiss = new Promise<void>((resolve) => (closed = resolve));
      const dismiss = vi.fn(async () => {
        closed();
        return true;
      });
      const element = { dismiss, onDidDismiss: () => didDismiss } as unknown as HTMLIonModalElement;
      return { element, dismiss, answer: () => closed() };
    }

    it('left before the permission was answered (BACK right after SAVE), it asks nothing', async () => {
      await open();
      let answer = (_granted: boolean): void => undefined;
      // The save has to reach this check before its first wait. If it came later, answer would
      // still be the empty function when called below, and the save would never finish.
      vi.spyOn(push, 'hasPermission').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      flip('weatherUpdates', true);
      const saving = page.onSaveNotificationPreferences();
      // Left while the check is open, so the refusal arrives at a page no longer on screen and
      // must not bring up a question there.
      page.ionViewWillLeave();
      answer(false);
      await saving;
      await flushTasks();
      expect(alerts).toEqual([]);
      expect(await storage.get('preferences')).toBeUndefined();
    });

    // The first two rows expect one dismissal, whether the page is left before or after the
    // question appears. In the third a button has already closed it, so leaving must not dismiss
    // it a second time.
    it.each([
      { when: 'while it comes up', leftWhileComingUp: true, answeredFirst: false, dismissed: 1 },
      { when: 'with it up', leftWhileComingUp: false, answeredFirst: false, dismissed: 1 },
      { when: 'after it was answered', leftWhileComingUp: false, answeredFirst: true, dismissed: 0 },
    ])('left $when, the question goes with the page', async ({ leftWhileComingUp, answeredFirst, dismissed }) => {
      push.permissionChecks = [false];
      await open();
      const question = fakeQuestion();
      let shown = (): void => undefined;
      // Keeps the question back until shown() is called. The save is awaited before that, so it
      // must not wait for the question to come up.
      vi.mocked(TestBed.inject(AlertService).showAlertWithTwoBtns).mockImplementation(
        (...args) => new Promise((resolve) => (shown = () => (alerts.push(args), resolve(question.element)))),
      );
      flip('weatherUpdates', true);
      await saveAndSettle();
      if (leftWhileComingUp) {
        page.ionViewWillLeave();
      }
      shown();
      await flushTasks();
      if (answeredFirst) {
        question.answer();
        await flushTasks();
      }
      if (!leftWhileComingUp) {
        page.ionViewWillLeave();
      }
      expect(alerts).toHaveLength(1);
      expect(question.dismiss).toHaveBeenCalledTimes(dismissed);

      // Entered again, a question it asks stays up over it.
      page.ionViewDidEnter();
      // A new question after the page was entered again checks that the earlier leave is forgotten
      // and that this one is not taken down.
      const next = fakeQuestion();
      vi.mocked(TestBed.inject(AlertService).showAlertWithTwoBtns).mockResolvedValueOnce(next.element);
      push.permissionChecks = [false];
      await saveAndSettle();
      expect(next.dismiss).not.toHaveBeenCalled();
    });
  });

  describe('without the permission', () => {
    beforeEach(async () => {
      // Set before the page opens, so the save below meets a refused permission and each test
      // starts with one question recorded.
      push.permissionChecks = [false];
      await open();
      flip('weatherUpdates', true);
      fixture.detectChanges();
      await saveAndSettle();
    });

    // Positions of the two callbacks in the alert's arguments: 4 belongs to 'Allow Access' and 5
    // to 'Cancel', in the order of their labels at 2 and 3.
    const [allow, cancel] = [4, 5] as const;
    // Takes the latest question, should more than one have been recorded.
    const press = (button: typeof allow | typeof cancel) => (alerts.at(-1)![button] as () => void)();

    it('asks, Cancel first; Cancel puts the switches back and stores nothing', async () => {
      expect(alerts).toHaveLength(1);
      expect(alerts[0].slice(0, 4)).toEqual([
        'Notifications disabled',
        'To receive updates, please change your settings to enable notifications for MyZelvo.',
        'Allow Access',
        'Cancel',
      ]);
      press(cancel);
      expect(switchValue('weatherUpdates')).toBe(false);
      expect(page.saveDisabled()).toBe(true);
      // Nothing was seeded, so undefined means that neither the save nor the cancel wrote any
      // preferences.
      expect(await storage.get('preferences')).toBeUndefined();
      expect(optins).toEqual([]);
    });

    it('Allow Access opens the settings; the return with the permission saves once, a later return nothing', async () => {
      press(allow);
      expect(settings.opened).toEqual(['settings']);
      // Changed only after the settings were opened and before the return, as if the user had
      // granted the permission there.
      push.permissionChecks = [true];
      await resume();
      expect(await storage.getPreferences()).toEqual({ ...defaultNotificationPreferences(), weatherUpdates: true });
      expect(push.subscribed).toEqual(['PROD-weatherUpdates']);

      // The first return used up the listener. A new edit followed by another return must not be
      // saved by itself; it stays pending, with Save enabled.
      flip('energyEfficiency', true);
      await resume();
      expect(push.subscribed).toEqual(['PROD-weatherUpdates']);
      expect(await storage.getPreferences()).toEqual({ ...defaultNotificationPreferences(), weatherUpdates: true });
      expect(page.saveDisabled()).toBe(false);
    });

    it('the return without the permission resets the edits', async () => {
      // The permission answer is still the refusal from beforeEach, so this return ends like
      // Cancel: the switches go back and nothing is stored.
      press(allow);
      await resume();
      expect(switchValue('weatherUpdates')).toBe(false);
      expect(page.saveDisabled()).toBe(true);
      expect(await storage.get('preferences')).toBeUndefined();
    });

    // Two presses without a return in between must not leave two listeners, or one return would
    // start the save twice.
    it('a second Allow Access keeps one listener only', async () => {
      press(allow);
      press(allow);
      push.permissionChecks = [true];
      const save = vi.spyOn(page, 'onSaveNotificationPreferences');
      await resume();
      expect(save).toHaveBeenCalledTimes(1);
    });

    it('leaving the page releases the listener: a return afterwards does nothing', async () => {
      press(allow);
      // Leaving drops the wait for the return. The permission is granted afterwards, so a listener
      // left behind would save and show up in the checks below.
      page.ionViewWillLeave();
      push.permissionChecks = [true];
      await resume();
      expect(await storage.get('preferences')).toBeUndefined();
      expect(push.subscribed).toEqual([]);
    });
  });
});
