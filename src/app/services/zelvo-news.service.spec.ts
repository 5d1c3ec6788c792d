import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { builtInSettings } from '../../environments/environment';
import { updateConfig } from '../../environments/settings';
import { NEWS_LIST_KEYS, NewsItem } from '../models/news.model';
import { NativeHttp } from '../platform/native-http/native-http';
import { FakeNativeHttp } from '../platform/native-http/native-http.fake';
import { ModalPopupService } from './modal-popup.service';
import { oneLoaderUp } from '../../testing/modal-record-fakes';
import { ZelvoNewsService } from './zelvo-news.service';

const item = (description: string): NewsItem => ({
  description,
  date: '05.20.2024',
  src: 'https://cdn.example/a.jpg',
  hyperlink: 'https://www.example/a',
});

/** A document holding every list under its key as the service sends it. */
function fullDoc(): Record<string, NewsItem[]> {
  const doc: Record<string, NewsItem[]> = {};
  for (const key of NEWS_LIST_KEYS) {
    const docKey = /^(featureNews|voltbrookNews)/.test(key) ? key : key[0].toUpperCase() + key.slice(1);
    doc[docKey] = [item(`doc ${key}`)];
  }
  return doc;
}

const answer = (doc: unknown) => JSON.stringify({ total_rows: 1, rows: [{ id: 'k', doc }] });

describe('ZelvoNewsService', () => {
  let http: FakeNativeHttp;
  let news: ZelvoNewsService;
  const closeModal = vi.fn();

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: NativeHttp, useClass: FakeNativeHttp },
        { provide: ModalPopupService, useValue: oneLoaderUp(closeModal) },
      ],
    });
    http = TestBed.inject(NativeHttp) as FakeNativeHttp;
    news = TestBed.inject(ZelvoNewsService);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    updateConfig(builtInSettings);
    vi.restoreAllMocks();
  });

  const all = () => ({
    featureNewsEN: news.getLatestFeaturedNews('en'),
    featureNewsES: news.getLatestFeaturedNews('es'),
    voltbrookNewsEN: news.getVoltbrookNews('en'),
    voltbrookNewsES: news.getVoltbrookNews('es'),
    energyEfficiencyNewsEN: news.getEnergyEfficiencyNews('en'),
    energyEfficiencyNewsES: news.getEnergyEfficiencyNews('es'),
    innovationNewsEN: news.getInnovationNews('en'),
    innovationNewsES: news.getInnovationNews('es'),
    safetyNewsEN: news.getSafetyNews('en'),
    safetyNewsES: news.getSafetyNews('es'),
    communityNewsEN: news.getCommunityNews('en'),
    communityNewsES: news.getCommunityNews('es'),
    newsroomNewsEN: news.getNewsroom('en'),
    newsroomNewsES: news.getNewsroom('es'),
  });

  it('asks the current settings for the document with the gateway headers, and takes every list from it', async () => {
    const settings = structuredClone(builtInSettings);
    settings.akamai_api_url = 'https://gw.example/';
    settings.akamai_token = 'tok';
    updateConfig(settings);
    http.respond(200, answer(fullDoc()));
    expect(await news.kivelAPICall()).toMatchObject({ total_rows: 1 });
    expect(http.requests[0]).toMatchObject({
      method: 'GET',
      url: 'https://gw.example/MessageCenter/Kivel/kivelInfo',
      headers: { 'Content-Type': 'application/json', Auth_Token: 'tok' },
    });
    for (const [key, list] of Object.entries(all())) {
      expect(list?.[0].description, key).toBe(`doc ${key}`);
    }
  });

  it('leaves absent only the list whose key the document lacks or spells otherwise', async () => {
    const doc = fullDoc();
    delete doc['SafetyNewsES'];
    doc['energyEfficiencyNewsEN'] = doc['EnergyEfficiencyNewsEN'];
    delete doc['EnergyEfficiencyNewsEN'];
    http.respond(200, answer(doc));
    await news.kivelAPICall();
    const lists = all();
    expect(lists.safetyNewsES).toBeUndefined();
    expect(lists.energyEfficiencyNewsEN).toBeUndefined();
    expect(Object.values(lists).filter((l) => l !== undefined)).toHaveLength(12);
  });

  it.each([
    ['empty rows', JSON.stringify({ rows: [] })],
    ['a first row without doc', JSON.stringify({ rows: [{ id: 'k' }] })],
    ['no JSON', '<html>oops</html>'],
  ])('an answer with %s replaces every list, all from the settings record', async (_name, body) => {
    http.respond(200, answer(fullDoc()));
    await news.kivelAPICall();
    const settings = structuredClone(builtInSettings);
    settings.safetyNewsES = [item('settings safety es')];
    updateConfig(settings);
    http.respond(200, body);
    expect(await news.kivelAPICall()).toBeUndefined();
    const lists = all();
    expect(lists.safetyNewsES?.[0].description).toBe('settings safety es');
    for (const key of NEWS_LIST_KEYS.filter((k) => k !== 'safetyNewsES')) {
      expect(lists[key], key).toBe(settings[key]);
    }
  });

  it('keeps the lists after a failed request or an empty body, and leaves an open loader alone', async () => {
    http.respond(200, answer(fullDoc()));
    await news.kivelAPICall();
    const before = all();
    http.fail(500, 'down');
    expect(await news.kivelAPICall()).toBeUndefined();
    http.respond(200, '');
    expect(await news.kivelAPICall()).toMatchObject({ status: 200, data: '' });
    expect(all()).toEqual(before);
    expect(closeModal).not.toHaveBeenCalled();
  });

  it('gives nothing for a language other than en or es, and nothing before any fetch', async () => {
    expect(news.getLatestFeaturedNews('en')).toBeUndefined();
    http.respond(200, answer(fullDoc()));
    await news.kivelAPICall();
    expect(news.getLatestFeaturedNews('fr')).toBeUndefined();
    expect(news.getSafetyNews('EN')).toBeUndefined();
  });
});
