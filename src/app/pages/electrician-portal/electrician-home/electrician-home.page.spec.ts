/*
 * Renders the electrician home page from its real module and checks what it shows for the stored
 * user, where its menu entries lead and what happens when navigation fails. Navigation and the
 * default alert are spies set up before each test, while the browser and analytics fakes are taken
 * from the injector. Each test arranges its state first and then calls `render`, because the page
 * starts its work on the first change detection.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerType } from '../../../enums/customer-type';
import { AnalyticsLogger } from '../../../platform/analytics-logger/analytics-logger';
import { FakeAnalyticsLogger } from '../../../platform/analytics-logger/analytics-logger.fake';
import { InAppBrowser } from '../../../platform/in-app-browser/in-app-browser';
import { FakeInAppBrowser } from '../../../platform/in-app-browser/in-app-browser.fake';
import { DefaultAlertService } from '../../../services/default-alert.service';
import { DEFAULT_SUBMIT_PHONE, ElectricianService } from '../../../services/electrician.service';
import { StorageService } from '../../../services/storage.service';
import {
  flushTasks,
  sharedComponentTestProviders,
  switchLanguage,
} from '../../../../testing/shared-components-testing';
import { ElectricianHomePageModule } from './electrician-home.module';
import { ElectricianHomePage } from './electrician-home.page';

describe('ElectricianHomePage', () => {
  let navigate: ReturnType<typeof vi.fn>;
  let showAlert: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    // Resolves to true, as a navigation that succeeds does; the failure test replaces this with a
    // rejection.
    navigate = vi.fn(async () => true);
    showAlert = vi.fn();
    TestBed.configureTestingModule({
      imports: [ElectricianHomePageModule],
      providers: [
        sharedComponentTestProviders(),
        { provide: NavController, useValue: { navigateForward: navigate } },
        { provide: DefaultAlertService, useValue: { showAlert } },
      ],
    });
    // The tests compare English wording, so the language is fixed before anything is rendered.
    await switchLanguage('en');
    // A static field outlives the test bed, so it is set back by hand; otherwise the empty text
    // one test writes could reach the next.
    ElectricianService.submitMessagePhone = DEFAULT_SUBMIT_PHONE;
  });
  afterEach(() => vi.restoreAllMocks());

  // The first `detectChanges` starts the page, `flushTasks` lets its pending asynchronous work
  // finish, and the second paints the result. Without the last two steps the element could still
  // show the state before that work.
  async function render() {
    const fixture = TestBed.createComponent(ElectricianHomePage);
    fixture.detectChanges();
    await flushTasks();
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  it('follows the stored electrician’s approval, also when it changes while shown', async () => {
    const storage = TestBed.inject(StorageService);
    await storage.setActiveUsers({ customerType: CustomerType.ELECTRICIAN, approved: false });
    const { fixture, element } = await render();
    expect(element.querySelector('app-ep-pending-request')).not.toBeNull();
    expect(element.querySelectorAll('ep-dashboard-item')).toHaveLength(0);
    // The same fixture stays in use and only the stored user changes, so the eight tiles can
    // appear only if the page reacts to the change rather than reading storage once.
    await storage.setActiveUsers({ customerType: CustomerType.ELECTRICIAN, approved: true });
    await flushTasks();
    fixture.detectChanges();
    expect(element.querySelector('.ep-dashboard-title')?.textContent?.trim()).toBe('Electrician Dashboard');
    expect(element.querySelectorAll('ep-dashboard-item')).toHaveLength(8);
  });

  it('sets the help number the order confirmations dial', async () => {
    // Emptied first, so that the number found afterwards must have been set by the page and not by
    // `beforeEach`.
    ElectricianService.submitMessagePhone = '';
    await render();
    expect(ElectricianService.submitMessagePhone).toBe('713-555-0199');
  });

  it('opens a link entry in the browser only, and navigates a page entry', async () => {
    const { page } = await render();
    const browser = TestBed.inject(InAppBrowser) as FakeInAppBrowser;
    // The three leading commas skip entries 0 to 2, so `links` is the fourth entry, the one with
    // an `inAppBrowserURL`.
    const [, , , links] = page.electricianPortalMenus;
    await page.onElectricianDashboardMenuClick(links);
    expect(browser.sheets.map((s) => s.url)).toEqual([links.inAppBrowserURL]);
    expect(navigate).not.toHaveBeenCalled();
    // Index 7 is the contact page's entry, so reordering the menu breaks this test and the
    // destructuring above it.
    await page.onElectricianDashboardMenuClick(page.electricianPortalMenus[7]);
    expect(navigate).toHaveBeenCalledWith('/tabs/home/electrician-home/ep-contact-us');
  });

  it("logs a failed navigation first, then shows the dictionary's failure text, not the router's", async () => {
    const events = TestBed.inject(AnalyticsLogger) as FakeAnalyticsLogger;
    // Both mocks push into this one array, which is what makes their relative order visible; two
    // separate spies would show only that each was called.
    const order: string[] = [];
    vi.spyOn(events, 'logEvent').mockImplementation(async (name) => void order.push(name));
    showAlert.mockImplementation(() => order.push('alert'));
    // The router's own message is given a distinct text, so the last assertion proves that the
    // alert shows the dictionary's wording in its place.
    navigate.mockRejectedValue(new Error('module not loaded'));
    const { page } = await render();
    await page.onElectricianDashboardMenuClick(page.electricianPortalMenus[0]);
    await flushTasks();
    expect(order).toEqual(['ElectricianPortalNAvigationFailed', 'alert']);
    expect(showAlert).toHaveBeenCalledWith('Attention!', 'Something went wrong, please try again later.', 'OK');
  });
});
