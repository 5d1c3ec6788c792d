/*
 * Runs the day's posts over a fake native HTTP layer and a test store, so that requests, stored
 * lists and embed addresses can be read back. Answers are queued before the call under test, since
 * dayPosts sends its requests while it runs. The store must be open before a test uses it, and the
 * two shared mocks are cleared each time, as a leftover call would spoil the checks that no alert
 * came up and no loader was closed.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApplicationConstants } from '../../constants/application-constants';
import { builtInSettings } from '../../environments/environment';
import { NativeHttp } from '../platform/native-http/native-http';
import { FakeNativeHttp } from '../platform/native-http/native-http.fake';
import { provideTestStorage, whenStoreOpen } from '../../testing/storage-testing';
import { DefaultAlertService } from './default-alert.service';
import { ModalPopupService } from './modal-popup.service';
import { oneLoaderUp } from '../../testing/modal-record-fakes';
import { StorageService } from './storage.service';
import { ZelvoSocialService, postEmbedAddress } from './zelvo-social.service';

describe('ZelvoSocialService', () => {
  let http: FakeNativeHttp;
  let social: ZelvoSocialService;
  let storage: StorageService;
  const closeModal = vi.fn();
  const serverError = vi.fn();

  beforeEach(async () => {
    closeModal.mockClear();
    serverError.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideTestStorage(),
        { provide: NativeHttp, useClass: FakeNativeHttp },
        { provide: ModalPopupService, useValue: oneLoaderUp(closeModal) },
        { provide: DefaultAlertService, useValue: { serverError } },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    http = TestBed.inject(NativeHttp) as FakeNativeHttp;
    social = TestBed.inject(ZelvoSocialService);
    storage = TestBed.inject(StorageService);
    await whenStoreOpen(storage);
  });
  afterEach(() => vi.restoreAllMocks());

  // An id counts only when splitting it at "_" gives exactly two parts: "100_200" does, "100200"
  // gives one, "1_2_3" gives three, and undefined is treated as no parts.
  it.each<[unknown, string]>([
    ['100_200', `${ApplicationConstants.FB_POST_URL}100/posts/200${ApplicationConstants.FB_POST_PRM}app`],
    ['100200', ''],
    ['1_2_3', ''],
    [undefined, ''],
  ])('post id %s gives the embed address %s', (id, expected) => {
    expect(postEmbedAddress(id, 'app')).toBe(expected);
  });

  it('asks the page feed once a day, with its token and fields, and keeps the posts with their embed addresses', async () => {
    const { fbook } = builtInSettings;
    http.respond(200, JSON.stringify({ data: [{ id: '1_2', message: 'hi' }, { id: 'bad' }] }));
    http.respond(200, '<div data-testid="post_message">hi</div>');
    http.respond(200, '<div></div>');
    const posts = await social.dayPosts([]);
    expect(http.requests[0]).toMatchObject({
      method: 'GET',
      url: `${fbook.grpUrl}${fbook.pageid}/posts?access_token=${fbook.token}${fbook.reactions}`,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(posts.map((p) => p.src)).toEqual([postEmbedAddress('1_2', fbook.appid), '']);
    expect((await storage.getSocialInfo())?.socialInfo).toHaveLength(2);
    expect(await social.dayPosts([])).toHaveLength(2);
    // Caption probes go through the same fake, so only feed requests are counted: their address
    // has "/posts?", an embed address "/posts/". One is left, because the second dayPosts call was
    // met from storage.
    expect(http.requests.filter((r) => r.url.includes('/posts?'))).toHaveLength(1);
  });

  it('asks again for a list stored on another day', async () => {
    // Going 31 days back can land on the same day number, as from 15 February to 15 January, so
    // the month has to be compared too for the list to count as old.
    await storage.set('socialinfo', { socialInfo: [{ id: 'old' }], date: new Date(Date.now() - 86_400_000 * 31) });
    http.respond(200, JSON.stringify({ data: [] }));
    expect(await social.dayPosts([])).toEqual([]);
    expect(http.requests).toHaveLength(1);
  });

  it.each([
    ['a failed feed', () => http.fail(500, 'down')],
    ['a feed that is no JSON', () => http.respond(200, '<html>error</html>')],
    ['a feed without posts', () => http.respond(200, '{"error":{}}')],
  ])('%s is only logged: nothing stored, no alert, no loader closed', async (_name, answer) => {
    // Called here and not in the table, because the rows are built before beforeEach has set
    // `http`.
    answer();
    expect(await social.dayPosts([])).toEqual([]);
    expect(await storage.getSocialInfo()).toBeUndefined();
    expect(serverError).not.toHaveBeenCalled();
    expect(closeModal).not.toHaveBeenCalled();
  });
});
