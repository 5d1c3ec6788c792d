/*
 * Checks how the FAQ service turns gateway answers into top questions, search hits and answer
 * details. The HTTP fake supplies each answer, while the analytics fake records the event that
 * reports success or failure. Failures are expected to resolve with whatever was gathered and
 * never to reject, so callers need no error handling of their own. The search tests also cover
 * retDoc, the list the service keeps from the newest search.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { builtInSettings } from '../../../../environments/environment';
import { updateConfig } from '../../../../environments/settings';
import { AnalyticsLogger } from '../../../platform/analytics-logger/analytics-logger';
import { FakeAnalyticsLogger } from '../../../platform/analytics-logger/analytics-logger.fake';
import { NativeHttp, RestResponse } from '../../../platform/native-http/native-http';
import { FakeNativeHttp } from '../../../platform/native-http/native-http.fake';
import { FaqsService } from './faqs.service';

/**
 * The es document lacks question3, so its list must show a gap in third place instead of moving q4
 * to q6 forward.
 */
const TOP_DOC = {
  rows: [
    {
      doc: {
        en: { question1: 'q1', question2: 'q2', question3: 'q3', question4: 'q4', question5: 'q5', question6: 'q6' },
        es: { question1: 'p1', question2: 'p2', question4: 'p4', question5: 'p5', question6: 'p6' },
      },
    },
  ],
};

describe('FaqsService', () => {
  let http: FakeNativeHttp;
  let events: FakeAnalyticsLogger;
  let service: FaqsService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: NativeHttp, useClass: FakeNativeHttp },
        { provide: AnalyticsLogger, useClass: FakeAnalyticsLogger },
      ],
    });
    http = TestBed.inject(NativeHttp) as FakeNativeHttp;
    events = TestBed.inject(AnalyticsLogger) as FakeAnalyticsLogger;
    service = TestBed.inject(FaqsService);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    updateConfig(builtInSettings);
    vi.restoreAllMocks();
  });

  // The events are recorded a little after the result is handed out; two turns of the promise
  // queue let them arrive before the names are read.
  const eventNames = async () => {
    await Promise.resolve();
    await Promise.resolve();
    return events.events.map((e) => e.name);
  };
  const search = (results: unknown) => JSON.stringify({ results });

  describe('getQuestions', () => {
    // The texts beginning with p come from the es document. A language other than the two present,
    // here fr, gets that document too, not the English one.
    it.each([
      ['en', ['q1', 'q2', 'q3', 'q4', 'q5', 'q6']],
      ['es', ['p1', 'p2', '', 'p4', 'p5', 'p6']],
      ['fr', ['p1', 'p2', '', 'p4', 'p5', 'p6']],
    ])('in %s reads its document; a missing field stays in place as empty', async (lang, questions) => {
      TestBed.inject(TranslateService).use(lang);
      http.respond(200, JSON.stringify(TOP_DOC));
      expect(await service.getQuestions()).toEqual(questions);
      expect(await eventNames()).toEqual(['FAQ-TOP-QuestionsEventSuccess']);
    });

    it('sends one GET with the gateway token, JSON and the common time-out', async () => {
      http.respond(200, JSON.stringify(TOP_DOC));
      await service.getQuestions();
      // Comparing the whole list proves that exactly one request was sent and that it carries no
      // further headers or options.
      expect(http.requests).toEqual([
        {
          method: 'GET',
          url: `${builtInSettings.akamai_api_url}api/gettopfaq?source=ZCA`,
          headers: { Auth_Token: builtInSettings.akamai_token, 'Content-Type': 'application/json' },
          serializer: 'json',
          timeoutMs: 60_000,
        },
      ]);
    });

    // The failures come from different stages: the request itself, parsing the body, and finding
    // the rows or the language's document. In the last case the language is en while the row holds
    // only es. All of them end in an empty list and the same single event.
    it.each([
      ['an error status', () => http.fail(500, 'down')],
      ['no connection', () => http.fail(-1, 'offline')],
      ['a body that is not JSON', () => http.respond(200, '<html>')],
      ['no rows', () => http.respond(200, '{}')],
      ['no document for the language', () => http.respond(200, JSON.stringify({ rows: [{ doc: { es: {} } }] }))],
    ])('resolves no questions after %s, with the failure event', async (_case, answer) => {
      answer();
      expect(await service.getQuestions()).toEqual([]);
      expect(await eventNames()).toEqual(['FAQ-TOP-QuestionsEventFailure']);
      expect(events.events[0].params).toMatchObject({ screen: 'FAQHome', info: "Unable to fetch Top Faq's" });
    });
  });

  describe('getQuestionOptions', () => {
    // A hit is dropped when its question or answer is missing, null or the empty text. An empty
    // list is not dropped: the hit stays, with an empty text in that place.
    it.each([
      ['missing', undefined, false],
      ['null', null, false],
      ['the empty text', '', false],
      ['an empty list', [], true],
      ['a list', ['x'], true],
    ])('a hit whose question or answer is %s is kept: %s', async (_case, value, kept) => {
      // The value under test sits in the question of hit 1 and in the answer of hit 2, while hit 3
      // is complete and must survive each case. Undefined fields are removed, so that "missing"
      // means the key is absent.
      const hits = [
        { id: 1, question: value, answer: ['a1'] },
        { id: 2, question: ['q2'], answer: value },
        { id: 3, question: ['q3'], answer: ['a3'] },
      ].map((h) => Object.fromEntries(Object.entries(h).filter(([, v]) => v !== undefined)));
      http.respond(200, search(hits));
      const result = await service.getQuestionOptions('x');
      expect(result.map((h) => h.id)).toEqual(kept ? [1, 2, 3] : [3]);
      expect(result.at(-1)).toEqual({ id: 3, title: 'q3', description: 'a3' });
      if (kept) {
        // For ["x"] the first entry becomes the title of hit 1 and the description of hit 2. For
        // [] both places are empty texts.
        expect(result.slice(0, 2).map((h) => [h.title, h.description])).toEqual(
          Array.isArray(value) && value.length
            ? [
                ['x', 'a1'],
                ['q2', 'x'],
              ]
            : [
                ['', 'a1'],
                ['q2', ''],
              ],
        );
      }
    });

    // Characters that would end or split the query, such as &, # and =, must be escaped. The
    // apostrophe, brackets and exclamation mark stay as they are, as encodeURIComponent leaves
    // them. An empty text still sends the parameter, with nothing after the equals sign.
    it.each([
      ['a & b#', 'a%20%26%20b%23'],
      ['what? who=1', 'what%3F%20who%3D1'],
      ['', ''],
      ["it's (ok)!", "it's%20(ok)!"],
    ])('sends %j as one encoded query value', async (text, encoded) => {
      TestBed.inject(TranslateService).use('es');
      http.respond(200, search([]));
      await service.getQuestionOptions(text);
      expect(http.requests[0].url).toBe(
        `${builtInSettings.akamai_api_url}api/watson/discovery?language=es&query=${encoded}`,
      );
    });

    // Hits are converted one by one, so the null in second place stops the work but leaves hit 1
    // in the result. The event still reports a failure, although the caller gets a usable list.
    it.each([
      ['an error status', () => http.fail(502, 'bad gateway'), []],
      ['a body that is not JSON', () => http.respond(200, 'nope'), []],
      ['no results', () => http.respond(200, '{}'), []],
      [
        'a null hit after a good one',
        () => http.respond(200, search([{ id: 1, question: ['q'], answer: ['a'] }, null])),
        [1],
      ],
    ])('after %s resolves the hits gathered so far, with the failure event', async (_case, answer, ids) => {
      answer();
      expect((await service.getQuestionOptions('x')).map((h) => h.id)).toEqual(ids);
      expect(await eventNames()).toEqual(['FAQSearchEventFailure']);
      // The final dot in the pattern asks for at least one character after the fixed text, so the
      // event must say something about the error.
      expect(String(events.events[0].params['info'])).toMatch(
        /^FAQ fetched questions based on query, returned error ./,
      );
    });

    it('an older answer that arrives last never reaches the list the answer lookup reads', async () => {
      let older: (answer: RestResponse) => void = () => undefined;
      // The first request is held open, so the second search finishes first and the older answer
      // comes in last.
      http.hold(new Promise((resolve) => (older = resolve)));
      http.respond(200, search([{ id: 2, question: ['new'], answer: ['newer'] }]));
      const first = service.getQuestionOptions('old');
      const second = await service.getQuestionOptions('new');
      older({ status: 200, data: search([{ id: 2, question: ['old'], answer: ['older'] }]), url: '', headers: {} });
      // The older caller still gets its own hits; only the shared list is closed to them.
      expect((await first).map((h) => h.title)).toEqual(['old']);
      expect(second.map((h) => h.title)).toEqual(['new']);
      // Checks for the same array, not just equal contents: the list kept for looking up answers
      // is the one the newest caller received.
      expect(service.retDoc).toBe(second);
    });
  });

  describe('resultDetail', () => {
    let hits: Awaited<ReturnType<FaqsService['getQuestionOptions']>>;
    beforeEach(async () => {
      http.respond(
        200,
        search([
          { id: 7, question: ['first'], answer: ['one'] },
          { id: '7', question: ['second'], answer: ['two'] },
          { id: 'x', question: ['third'], answer: ['three'] },
        ]),
      );
      // The tests pick their hits from this list, so they hand resultDetail the very objects the
      // service returned.
      hits = await service.getQuestionOptions('meter');
    });

    // Indexes 0 and 1 have the ids 7 and "7", which match as text. Each must still lead to its own
    // answer, so the id alone cannot decide.
    it.each([
      [0, { id: 7, title: 'first', longDescription: 'one' }],
      [1, { id: '7', title: 'second', longDescription: 'two' }],
      [2, { id: 'x', title: 'third', longDescription: 'three' }],
    ])('hit %i opens its own answer, even beside a hit whose id is alike', (index, detail) => {
      expect(service.resultDetail(hits[index])).toEqual(detail);
    });

    it('gives a copy: changing it leaves the hit as it was', () => {
      // The title is changed on the returned detail, then read from the stored list, which would
      // show "changed" if the two shared one object.
      service.resultDetail(hits[2]).title = 'changed';
      expect(service.retDoc[2].title).toBe('third');
    });
  });

  it('gives a fresh list of the seven contact options each time', () => {
    const first = service.getFaqContacts();
    expect(first.map((o) => o.id)).toEqual([
      'CHAT-WITH-AVIX',
      'FILE-A-CLAIM',
      'SEND-EMAIL',
      'CALL-ZELVO',
      'INSTAGRAM',
      'TWITTER',
      'FACEBOOK',
    ]);
    // Empties the first list in place. A list shared between calls would then come back with no
    // options instead of seven.
    first.splice(0, 7);
    expect(service.getFaqContacts()).toHaveLength(7);
  });
});
