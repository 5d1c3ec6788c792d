import { TestBed } from '@angular/core/testing';
import { RouterModule } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { builtInSettings } from '../environments/environment';
import { environment, updateConfig } from '../environments/settings';
import { AppComponent } from './app.component';
import { NativeHttp } from './platform/native-http/native-http';
import { FakeNativeHttp } from './platform/native-http/native-http.fake';

describe('AppComponent start-up', () => {
  let http: FakeNativeHttp;
  let logs: string[];

  beforeEach(() => {
    http = new FakeNativeHttp();
    logs = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
    TestBed.configureTestingModule({
      imports: [RouterModule.forRoot([])],
      providers: [provideTranslateService({ fallbackLang: 'en' }), { provide: NativeHttp, useValue: http }],
    });
  });
  afterEach(() => {
    updateConfig(builtInSettings);
    vi.restoreAllMocks();
  });

  const start = async () => {
    const component = TestBed.createComponent(AppComponent).componentInstance;
    await component.ready;
    return component;
  };

  it('puts the remote document in force once the platform is ready', async () => {
    http.respond(200, JSON.stringify({ ...builtInSettings, production: false, env: 'REMOTE' }));
    await start();
    expect(http.requests).toHaveLength(1);
    expect(environment.env).toBe('REMOTE');
    expect(logs).toContain('app.component: initializeApp: platform.ready:success:');
  });

  it.each([
    ['not JSON', 200, 'oops'],
    ['a 500', 500, ''],
  ])('keeps the built-in record when the document is %s and goes on', async (_name, status, body) => {
    if (status === 200) {
      http.respond(status, body);
    } else {
      http.fail(status, body);
    }
    updateConfig({ ...builtInSettings, production: false });
    const before = environment;
    await start();
    expect(environment).toBe(before);
    expect(logs.some((l) => l.startsWith('Error to load remote config: '))).toBe(true);
    expect(logs).toContain('app.component: initializeApp: platform.ready:success:');
  });

  it('sets English as the default and current language', async () => {
    http.respond(200, '{}');
    const component = await start();
    const translate = component['translate'];
    expect(translate.getCurrentLang()).toBe('en');
    expect(translate.getFallbackLang()).toBe('en');
  });
});
