/*
 * Renders the version block inside a small host component and checks its text lines, the analytics
 * events and the failure log against fake device and analytics services. Tests that depend on the
 * production flag set it before rendering, because the component reads that flag once, when it is
 * constructed. A promise resolved by hand takes the place of the first screen, so a test decides
 * when events may be logged by calling settle. The settings live outside the injector and are
 * therefore put back after each test.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { builtInSettings } from '../../../environments/environment';
import { environment, updateConfig } from '../../../environments/settings';
import { AnalyticsLogger } from '../../platform/analytics-logger/analytics-logger';
import { FakeAnalyticsLogger } from '../../platform/analytics-logger/analytics-logger.fake';
import { AppInfo } from '../../platform/app-info/app-info';
import { FakeAppInfo } from '../../platform/app-info/app-info.fake';
import { FirstScreenService } from '../../services/first-screen.service';
import { AppVersionComponent } from './app-version.component';
import { flushTasks, sharedComponentTestProviders, switchLanguage } from '../../../testing/shared-components-testing';

@Component({ template: `<app-app-version></app-app-version>`, standalone: false })
class HostComponent {}

@NgModule({ declarations: [HostComponent], imports: [AppVersionComponent] })
class HostModule {}

describe('AppVersionComponent', () => {
  let appInfo: FakeAppInfo;
  let analytics: FakeAnalyticsLogger;
  let settle: () => void;

  beforeEach(async () => {
    // The executor runs synchronously, so settle is assigned before the provider below is
    // registered; events stay pending until a test calls it.
    const settled = new Promise<void>((resolve) => (settle = resolve));
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [sharedComponentTestProviders(), { provide: FirstScreenService, useValue: { settled } }],
    });
    await switchLanguage('en');
    appInfo = TestBed.inject(AppInfo) as FakeAppInfo;
    analytics = TestBed.inject(AnalyticsLogger) as FakeAnalyticsLogger;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    updateConfig(builtInSettings);
    vi.restoreAllMocks();
  });

  // The first pass runs ngOnInit, which starts the asynchronous read. The flush lets the platform
  // and version promises finish, and the second pass draws the result on the block that
  // markForCheck flagged.
  const render = async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    await flushTasks();
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  };
  const versionLine = (el: HTMLElement) => el.querySelector('.version-line')?.textContent?.trim();

  it.each([
    ['a non-production build', false, 'PRE Version 9.8.7'],
    ['a production build', true, 'Version 9.8.7'],
  ])('on %s (production %s) shows %o', async (_name, production, line) => {
    updateConfig({ ...environment, production });
    const { el } = await render();
    expect(versionLine(el)).toBe(line);
    expect(el.querySelector('.legal-line')?.textContent?.trim()).toBe('© 2024 Zelvo. MyZelvo is a trademark of Zelvo.');
    expect(el.querySelector('.rights-line')?.textContent?.trim()).toBe('All Rights reserved.');
  });

  it('keeps the mark it was made with when the settings change later', async () => {
    updateConfig({ ...environment, production: false });
    const { fixture, el } = await render();
    // Flipping the flag after construction and checking again proves that isNonProd was copied and
    // is not read live.
    updateConfig({ ...environment, production: true });
    fixture.detectChanges();
    expect(versionLine(el)).toBe('PRE Version 9.8.7');
  });

  it('asks the device once and logs the success, once the first screen has settled', async () => {
    const { el } = await render();
    expect(appInfo.calls).toBe(1);
    expect(versionLine(el)).toContain('9.8.7');
    // The version is already on screen here, yet no event exists, because logging still waits for
    // the settled promise.
    expect(analytics.events).toEqual([]);
    settle();
    await flushTasks();
    expect(analytics.events.map((e) => [e.name, e.params['screen'], e.params['info']])).toEqual([
      ['AppVersionSuccess', 'ZelvoHome', 'Retrieved App Version'],
    ]);
  });

  it('leaves the number empty and logs the failure when the device cannot tell', async () => {
    updateConfig({ ...environment, production: false });
    // This must be set before rendering, since ngOnInit asks for the version straight away.
    appInfo.failure = new Error('not available');
    const logs: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
    const { el } = await render();
    // The version stays an empty string, so trimming removes the blank that would precede the
    // number.
    expect(versionLine(el)).toBe('PRE Version');
    settle();
    await flushTasks();
    expect(analytics.events.map((e) => [e.name, e.params['screen'], e.params['info']])).toEqual([
      ['AppVersionFailure', 'ZelvoHome', 'Not able to Rretrieve App Version'],
    ]);
    expect(logs.some((l) => l.includes('Error getting app version'))).toBe(true);
  });
});
