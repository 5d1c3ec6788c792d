/*
 * Renders the new-construction pages with their real modules and texts, taps their rows and
 * compares what happened with a list of expected steps. The router and the browser service are
 * replaced by spies that write into the shared steps array, so navigation and outside pages appear
 * in one sequence and their order is checked too. The array is emptied before each test.
 */
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  flushTasks,
  sharedComponentTestProviders,
  switchLanguage,
} from '../../../../testing/shared-components-testing';
import { SafariViewService } from '../../../services/safari-view.service';
import { CheckProjectStatusPageModule } from './check-project-status/check-project-status.module';
import { CheckProjectStatusPage } from './check-project-status/check-project-status.page';
import { NewConstructionPageModule } from './new-construction.module';
import { NewConstructionPage } from './new-construction.page';
import { NewServiceResourcesPageModule } from './new-service-resources/new-service-resources.module';
import { NewServiceResourcesPage } from './new-service-resources/new-service-resources.page';
import { RequestServicePageModule } from './request-service/request-service.module';
import { RequestServicePage } from './request-service/request-service.page';

// The development settings point the utility's web pages at the simulator.
const WEB = 'http://127.0.0.1:8101/www/';
/**
 * Built the same way as PORTAL in the options, so the expected addresses follow the base set
 * above.
 */
const PORTAL = `${WEB}newconstructionportal/`;

describe('new-construction pages', () => {
  let steps: string[];

  beforeEach(async () => {
    // All four page modules are imported at once, so each test can create whichever page it needs.
    TestBed.configureTestingModule({
      imports: [
        NewConstructionPageModule,
        RequestServicePageModule,
        NewServiceResourcesPageModule,
        CheckProjectStatusPageModule,
      ],
      providers: [provideZonelessChangeDetection(), sharedComponentTestProviders()],
    });
    // The texts must be loaded before a page is created, because the tests compare captions in the
    // chosen language.
    await switchLanguage('en');
    steps = [];
    // The spy has to return a promise, since the menu page calls catch on the result. It resolves
    // to true, as a successful navigation does.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => {
      steps.push(`navigate ${String(url)}`);
      return true;
    });
    // openPageOnce itself stays real and ends up in this method. The suffix ' with options' makes
    // a test fail if a page starts to pass options, as no expected step contains it.
    vi.spyOn(TestBed.inject(SafariViewService), 'openExternalURLInApp').mockImplementation(async (url, options) => {
      steps.push(`open ${url}${options ? ' with options' : ''}`);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // The first detectChanges runs ngOnInit, which fills the page's signal; flushTasks lets pending
  // work finish, and the second pass draws what that work changed.
  async function create<T>(page: Type<T>) {
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    await flushTasks();
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }
  // Reads the rows afresh from the page at each call, in document order, which is the order of the
  // option list.
  const rows = (el: HTMLElement) => [...el.querySelectorAll<HTMLButtonElement>('button.nc-option')];
  const captions = (el: HTMLElement) => rows(el).map((row) => row.textContent?.trim());

  it('the menu shows its four rows and each does its one thing; other values nothing', async () => {
    const { page, el } = await create(NewConstructionPage);
    expect(captions(el)).toEqual(['LOGIN', 'REQUEST SERVICE', 'CHECK PROJECT STATUS', 'NEW SERVICE RESOURCES']);
    // Four clicks come in a row with no wait between them; the expected list holds one step for
    // each.
    rows(el).forEach((row) => row.click());
    // Neither the empty string nor undefined is a key of CHILD_ROUTES, so the steps must still be
    // the four from the clicks.
    page.handleSelection('');
    page.handleSelection(undefined);
    expect(steps).toEqual([
      `open ${PORTAL}`,
      'navigate tabs/home/new-construction/request-service',
      'navigate tabs/home/new-construction/check-project-status',
      'navigate tabs/home/new-construction/new-service-resources',
    ]);
  });

  it('the request page shows four kinds, each with its icon, and opens their forms', async () => {
    const { page, el } = await create(RequestServicePage);
    expect(el.querySelector('h1')?.textContent).toContain('Select the option that describes');
    expect(rows(el).map((row) => row.querySelector('img')?.getAttribute('src'))).toEqual([
      'assets/icons/single-family.png',
      'assets/icons/commercial-industrial.png',
      'assets/icons/multi-family-residential.svg',
      'assets/icons/sub-division-developer.png',
    ]);
    // The four forms are opened from the same page without a pause, and all four are expected: the
    // guard against double taps must not hold back a different address.
    rows(el).forEach((row) => row.click());
    // 'login' is no key of REQUEST_SERVICE_URLS, so addressOf gives undefined and no fifth step
    // appears.
    page.handleSelection('login');
    expect(steps).toEqual([
      `open ${PORTAL}new-service/residential-request`,
      `open ${PORTAL}new-service/commercial-request`,
      `open ${PORTAL}new-service/multi-family-request`,
      `open ${PORTAL}new-service/new-subdivision-request`,
    ]);
  });

  it('the resources page shows three centred labels and opens their pages, also in Spanish', async () => {
    // Replaces the English set in beforeEach, and must come before create so that the page is
    // drawn in Spanish. The addresses expected below are the same as in English.
    await switchLanguage('es');
    const { page, el } = await create(NewServiceResourcesPage);
    expect(el.querySelector('h1')).toBeNull();
    expect(captions(el)).toEqual(['BUSCAR ESI ID', 'RECURSOS PARA DESARROLLADORES', 'INSPECCIONES MUNICIPALES']);
    expect(el.querySelectorAll('.nc-option img')).toHaveLength(0);
    rows(el).forEach((row) => row.click());
    // A value that SERVICE_RESOURCE_URLS does not hold must add no step after the three opens.
    page.handleSelection('request-service');
    expect(steps).toEqual([
      'open https://apps.example.com/srvnewprjtrk/app/#/address-lookup',
      `open ${WEB}us/en/home/constructionanddevelopment/new-construction.html`,
      `open ${WEB}us/en/home/partners/retail-electric-providers/city-inspection-requirements.html`,
    ]);
  });

  it('project status shows three fixed cards and a named plus button that does nothing', async () => {
    const { el } = await create(CheckProjectStatusPage);
    expect(
      [...el.querySelectorAll('app-project-status-item .service-option')].map((r) => r.textContent?.trim()),
    ).toEqual(['NO ACTIVE PROJECTS FOUND', 'NO COMPLETED PROJECTS FOUND', 'NO CANCELLED PROJECTS FOUND']);
    // The plus button is found by its id, and aria-label is checked because it gives the button
    // its name for screen readers.
    const plus = el.querySelector('#ps-add') as HTMLButtonElement;
    expect(plus.getAttribute('aria-label')).toBe('Add New');
    plus.click();
    // An empty list shows that the click neither navigated nor opened a page.
    expect(steps).toEqual([]);
  });
});
