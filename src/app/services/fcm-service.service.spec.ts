/*
 * Drives the topic names, FcmService and CommonSubscriptionTopicsService against one fake push
 * platform. A test first sets what the platform will answer (permission checks, prompt answer,
 * failing topics), then calls a service and reads back the topics and counts the fake recorded.
 * Log calls are captured as string rows, because FcmService turns platform failures into return
 * values and log entries instead of rejections. The city methods return nothing to await, so their
 * tests wait on the fake's records instead.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvironmentSettings, environment, updateConfig } from '../../environments/settings';
import { PushMessaging } from '../platform/push-messaging/push-messaging';
import { FakePushMessaging } from '../platform/push-messaging/push-messaging.fake';
import { CommonSubscriptionTopicsService } from './common-subscription-topics.service';
import { FcmService } from './fcm-service.service';
import { LoggerService } from './logger.service';
import { PushTopicNames } from './push-topic-names';
import { StorageService } from './storage.service';
import { provideTestStorage } from '../../testing/storage-testing';

describe('push topics', () => {
  let push: FakePushMessaging;
  let fcm: FcmService;
  let logs: string[][];
  let saved: EnvironmentSettings;

  beforeEach(() => {
    // Kept so that afterEach can put the settings back, since a change made through updateConfig
    // outlasts the test that made it.
    saved = environment;
    updateConfig({ ...environment, env: 'PROD' });
    push = new FakePushMessaging();
    // The services receive this very `push` object, so what a test sets on it or reads from it is
    // what they use. The providers must be configured before the first inject, which builds the
    // injector.
    TestBed.configureTestingModule({ providers: [{ provide: PushMessaging, useValue: push }, provideTestStorage()] });
    logs = [];
    // A row is file, method, text and, for failures, the value. Strings stay as they are and other
    // values become JSON, so a plain Error shows up as '{}' and only its text column is useful.
    vi.spyOn(TestBed.inject(LoggerService), 'logger').mockImplementation((...args: unknown[]) => {
      logs.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))));
    });
    fcm = TestBed.inject(FcmService);
  });

  afterEach(() => {
    updateConfig(saved);
    // Capacitor is a shared object, so a getPlatform spy left in place would decide the platform
    // for later tests.
    vi.restoreAllMocks();
  });

  describe('names', () => {
    // The rows hold functions, not finished names, because the table is built while tests are
    // collected, before beforeEach sets env to PROD. The less obvious cases: a segment loses its
    // inner and outer spaces while a city keeps its own, and of the two @ signs in the outage
    // address the first becomes a dot.
    it.each([
      ['general', () => PushTopicNames.general(), 'PROD-myZelvoGeneral'],
      ['city on iOS', () => PushTopicNames.municipalCity('Fort Gasta', true), 'PROD-iOS-CityManager-Fort Gasta'],
      [
        'city elsewhere',
        () => PushTopicNames.municipalCity('Fort Gasta', false),
        'PROD-Android-CityManager-Fort Gasta',
      ],
      ['premise', () => PushTopicNames.premise('1044372000'), 'PROD-1044372000'],
      ['segment', () => PushTopicNames.commercialSegment(' Large  Commercial C&I '), 'PROD-LargeCommercialC&I'],
      ['preference', () => PushTopicNames.preference('zelvoBrightfuse'), 'PROD-zelvoBrightfuse'],
      [
        'city outages',
        () => PushTopicNames.municipalOutages('pat.lee@city@example.com'),
        'PROD-pat.lee.city@example.com',
      ],
    ])('%s', (_name, build, expected) => {
      expect(build()).toBe(expected);
    });

    it('follow the env of the settings current at the call', () => {
      expect(PushTopicNames.general()).toBe('PROD-myZelvoGeneral');
      updateConfig({ ...environment, env: 'QA' });
      // A prefix remembered from the first call would give 'PROD-7' here.
      expect(PushTopicNames.premise('7')).toBe('QA-7');
    });
  });

  describe('initPushNotifications', () => {
    it('with permission, asks for the token and subscribes the general topic', async () => {
      await fcm.initPushNotifications();
      expect(push.promptCount).toBe(0);
      expect(push.tokenRequests).toBe(1);
      expect(push.subscribed).toEqual(['PROD-myZelvoGeneral']);
      expect(logs.map((l) => l[2])).toEqual([
        'FCMService: initPushNotifications',
        'FCMService: initPushNotifications : token',
        'Subscribed to default TopicPROD-myZelvoGeneral',
      ]);
      expect(logs.every((l) => l[0] === 'fcm-service.service' && l[1] === 'initPushNotifications')).toBe(true);
    });

    it('asks once when permission is missing and subscribes once it is granted', async () => {
      // One answer per check: false sends the method to the prompt, and true on the check after it
      // lets it go on. The outcome rests on that second check, not on what the prompt returns.
      push.permissionChecks = [false, true];
      await fcm.initPushNotifications();
      expect(push.promptCount).toBe(1);
      expect(push.subscribed).toEqual(['PROD-myZelvoGeneral']);
    });

    it('refused at the prompt: prompts once, subscribes nothing, completes', async () => {
      push.permissionChecks = [false];
      push.promptAnswer = false;
      await expect(fcm.initPushNotifications()).resolves.toBeUndefined();
      expect(push.promptCount).toBe(1);
      // The method returns before the token step, so no registration is requested without
      // permission.
      expect(push.tokenRequests).toBe(0);
      expect(push.subscribed).toEqual([]);
      await fcm.initPushNotifications();
      expect(push.promptCount).toBe(2);
    });

    it('a failing permission check counts as no permission and never throws', async () => {
      // Both checks reject and each is turned into false, so the run goes through the prompt and
      // stops at the second check.
      vi.spyOn(push, 'hasPermission').mockRejectedValue(new Error('bridge down'));
      push.promptAnswer = false;
      await expect(fcm.initPushNotifications()).resolves.toBeUndefined();
      expect(push.subscribed).toEqual([]);
    });

    it('still subscribes when the token cannot be had', async () => {
      // The token request has its own catch, so its failure is logged and the general topic still
      // follows.
      vi.spyOn(push, 'getToken').mockRejectedValue(new Error('no token'));
      await fcm.initPushNotifications();
      expect(push.subscribed).toEqual(['PROD-myZelvoGeneral']);
    });
  });

  describe('subscribeTo / unsubscribeTo', () => {
    it('give the platform result on success', async () => {
      await expect(fcm.subscribeTo('PROD-1')).resolves.toEqual({ topic: 'PROD-1', subscribed: true });
      await expect(fcm.unsubscribeTo('PROD-1')).resolves.toEqual({ topic: 'PROD-1', subscribed: false });
      expect(logs).toEqual([]);
    });

    it.each([
      ['subscribeTo', 'Error in subscribing the topic'],
      ['unsubscribeTo', 'Error in unsubscribing the topic'],
    ] as const)('%s gives the failure value and logs it, never failing', async (method, description) => {
      // A plain object rather than an Error, so its JSON is readable in the log row and toBe can
      // prove that the same object is handed back.
      const failure = { status: 500, error: 'down' };
      push.failTopic('PROD-x', failure);
      await expect(fcm[method]('PROD-x')).resolves.toBe(failure);
      expect(logs).toEqual([['fcm-service.service', method, description, JSON.stringify(failure)]]);
    });
  });

  describe('changeTopic / queryNotificationPermission', () => {
    it.each([
      [true, 'PROD-weatherUpdates', { subscribed: ['PROD-weatherUpdates'], unsubscribed: [] }],
      [false, 'PROD-weatherUpdates', { subscribed: [], unsubscribed: ['PROD-weatherUpdates'] }],
    ])('on=%s hands %s to the platform and reports success', async (on, topic, expected) => {
      await expect(fcm.changeTopic(topic, on)).resolves.toBe(true);
      expect({ subscribed: push.subscribed, unsubscribed: push.unsubscribed }).toEqual(expected);
    });

    it.each([true, false])('on=%s reports a platform failure as false and logs it', async (on) => {
      push.failTopic('PROD-energyEfficiency', new Error('TOPIC_INVALID'));
      await expect(fcm.changeTopic('PROD-energyEfficiency', on)).resolves.toBe(false);
      // changeTopic logs the same texts as subscribeTo and unsubscribeTo, chosen by `on`.
      expect(logs.some((l) => l[2].startsWith(on ? 'Error in subscribing' : 'Error in unsubscribing'))).toBe(true);
    });

    it('tells a refused permission from a query that failed', async () => {
      push.permissionChecks = [false];
      await expect(fcm.queryNotificationPermission()).resolves.toBe(false);
      // Replaces the answer set above: the same call now gives undefined, where
      // hasNotificationPermission would give false.
      vi.spyOn(push, 'hasPermission').mockRejectedValue(new Error('no plugin'));
      await expect(fcm.queryNotificationPermission()).resolves.toBeUndefined();
    });
  });

  describe('CommonSubscriptionTopicsService', () => {
    // A zero timeout runs after the promise callbacks already queued, giving work started by the
    // city methods time to reach the fake.
    const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

    it.each([
      ['ios', 'PROD-iOS-CityManager-Fort Gasta'],
      ['android', 'PROD-Android-CityManager-Fort Gasta'],
      ['web', 'PROD-Android-CityManager-Fort Gasta'],
    ])('on %s subscribes and unsubscribes %s', async (platform, topic) => {
      vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
      const topics = TestBed.inject(CommonSubscriptionTopicsService);
      expect(topics.subscribeToPrimaryCity('Fort Gasta')).toBeUndefined();
      topics.unSubscribeToPrimaryCity('Fort Gasta');
      await flush();
      expect(push.subscribed).toEqual([topic]);
      expect(push.unsubscribed).toEqual([topic]);
    });

    // The header's city choice moves the stored primary city, not the topic: leaving goes by the topic held.
    it.each([
      ['the city subscribed last', ['Fort Gasta'], 'Nugrocord', ['PROD-Android-CityManager-Fort Gasta']],
      ['the city given, when none was subscribed here', [], 'Nugrocord', ['PROD-Android-CityManager-Nugrocord']],
      [
        'the later of two subscribed cities',
        ['Fort Gasta', 'Zukograyby'],
        'Nugrocord',
        ['PROD-Android-CityManager-Zukograyby'],
      ],
      ['the city subscribed, with no city given', ['Fort Gasta'], null, ['PROD-Android-CityManager-Fort Gasta']],
    ])('unsubscribing leaves %s', async (_name, subscribed, given, left) => {
      vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
      const topics = TestBed.inject(CommonSubscriptionTopicsService);
      subscribed.forEach((city) => topics.subscribeToPrimaryCity(city));
      // The given city counts only when none is held: with 'Fort Gasta' held, both 'Nugrocord' and
      // null leave 'Fort Gasta'.
      topics.unSubscribeToPrimaryCity(given);
      await vi.waitFor(() => expect(push.unsubscribed).toEqual(left));
      // Once left, the topic is not named again: the next leave goes by the city given.
      topics.unSubscribeToPrimaryCity('Kezosk');
      await vi.waitFor(() => expect(push.unsubscribed).toEqual([...left, 'PROD-Android-CityManager-Kezosk']));
    });

    it('a swap back to the city held ends subscribed, however slowly the platform leaves it', async () => {
      vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
      const topics = TestBed.inject(CommonSubscriptionTopicsService);
      const order: string[] = [];
      // Assigned only once the service calls unsubscribe; calling it then completes that pending
      // request, which lets the test decide how long leaving takes.
      let leave!: () => void;
      vi.spyOn(push, 'unsubscribe').mockImplementation(
        (topic) =>
          new Promise((resolve) => {
            leave = () => {
              order.push(`unsubscribe ${topic}`);
              resolve({ topic, subscribed: false });
            };
          }),
      );
      vi.spyOn(push, 'subscribe').mockImplementation(async (topic) => {
        order.push(`subscribe ${topic}`);
        return { topic, subscribed: true };
      });
      topics.subscribeToPrimaryCity('Fort Gasta');
      topics.unSubscribeToPrimaryCity('Nugrocord');
      // Issued while the leave is still unfinished. If this subscribe overtook it, the unsubscribe
      // would land last and the device would end up outside the topic of the city it holds.
      topics.subscribeToPrimaryCity('Fort Gasta');
      // Before the service reaches unsubscribe, `leave` is undefined and calling it would throw.
      await vi.waitFor(() => expect(leave).toBeTypeOf('function'));
      leave();
      await vi.waitFor(() => expect(order).toHaveLength(3));
      expect(order).toEqual([
        'subscribe PROD-Android-CityManager-Fort Gasta',
        'unsubscribe PROD-Android-CityManager-Fort Gasta',
        'subscribe PROD-Android-CityManager-Fort Gasta',
      ]);
      // The held city is also kept in storage, and it must match the last subscribe rather than be
      // cleared by the slow leave.
      expect(await TestBed.inject(StorageService).readAfterUpdates('municipalcitytopiccity')).toBe('Fort Gasta');
    });

    it.each([[undefined], [null], ['']])('does nothing without a city (%j)', async (city) => {
      const topics = TestBed.inject(CommonSubscriptionTopicsService);
      topics.subscribeToPrimaryCity(city);
      topics.unSubscribeToPrimaryCity(city);
      // Without this wait the empty lists could pass merely because the work had not started yet.
      await flush();
      expect(push.subscribed).toEqual([]);
      expect(push.unsubscribed).toEqual([]);
    });
  });
});
