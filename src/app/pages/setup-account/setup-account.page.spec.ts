/*
 * Tests the set-up page through its real module, with platform fakes and test storage. One test
 * draws the page and looks at the component and sheet data it hands to its template; the other
 * destroys it and reads the first-launch record back from storage.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SetupAccountComponent } from '../../components/setup-account/setup-account.component';
import { provideTestTranslations } from '../../../testing/translate-testing';
import { BottomSheetData } from '../../models/bottom-sheet-data.model';
import { providePlatformFakes } from '../../platform/platform-fakes';
import { provideTestStorage } from '../../../testing/storage-testing';
import { StorageService } from '../../services/storage.service';
import { SetupAccountPageModule } from './setup-account.module';
import { SetupAccountPage } from './setup-account.page';
import { eventually, until, useFakeClock } from '../../../testing/fake-clock';

describe('SetupAccountPage', () => {
  useFakeClock();
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [SetupAccountPageModule],
      providers: [providePlatformFakes(), provideTestTranslations(), provideTestStorage(), provideRouter([])],
    });
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('shows the set-up component with empty sheet data, outside a sheet', async () => {
    const fixture = TestBed.createComponent(SetupAccountPage);
    fixture.detectChanges();
    await until(fixture.whenStable());
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('app-setup-account')).not.toBeNull();
    expect(el.querySelector('#customer-type-selector')).not.toBeNull();
    expect(el.querySelector('#setup-header')?.textContent).toContain("Let's get started");
    const data = fixture.componentInstance.contentInjector?.get(BottomSheetData);
    // A fresh BottomSheetData with nothing set on it is how the set-up component can tell a full
    // page from a sheet.
    expect(data?.data).toBeUndefined();
    expect(data?.hostedAsSheet).toBeUndefined();
    expect(fixture.componentInstance.componentToRender).toBe(SetupAccountComponent);
  });

  it('marks the first launch as done when it is closed, without Next', async () => {
    const storage = TestBed.inject(StorageService);
    const fixture = TestBed.createComponent(SetupAccountPage);
    fixture.detectChanges();
    await until(fixture.whenStable());
    // Read before the destroy, so that the true found later can only come from closing the page.
    expect(await storage.getFirstLaunchHappened()).toBe(false);
    fixture.destroy();
    // ngOnDestroy starts the write without waiting for it, so the record may still be false just
    // after destroy returns; the check is repeated until it holds.
    await eventually(async () => expect(await storage.getFirstLaunchHappened()).toBe(true));
  });
});
