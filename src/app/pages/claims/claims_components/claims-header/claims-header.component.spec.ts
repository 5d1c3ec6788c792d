/*
 * Renders the claims header inside a small host component, so its inputs arrive through a template
 * binding as they do on a page. Each case calls render first, because that configures the test bed
 * with the providers the case needs: a profile page or none, a router outlet or none. Services are
 * injected and spied on only afterwards, since the test bed can't be configured again once
 * something has been injected from it. The cases then tap the back and profile buttons and check
 * the calls that reach the services.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonRouterOutlet, NavController } from '@ionic/angular';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PROFILE_SHEET_PAGE } from '../../../../components/zelvo-header/profile-sheet.token';
import { ZelvoUIUtils } from '../../../../services/zelvo-ui-utils.service';
import {
  detectHostChanges,
  flushTasks,
  sharedComponentTestProviders,
  switchLanguage,
} from '../../../../../testing/shared-components-testing';
import { ClaimsHeaderComponent } from './claims-header.component';

@Component({
  template: `<app-claims-header [title]="title" [areEndButtonsShowing]="endButtons"></app-claims-header>`,
  standalone: false,
})
class HostComponent {
  /**
   * A translation key on purpose: if the header translated its title, the English text would show
   * here instead.
   */
  title = 'claims.claims_page.title';
  endButtons = true;
}

/**
 * Only its identity matters: the sheet has to receive this very class.
 */
@Component({ template: 'profile', standalone: false })
class FakeProfilePage {}

@NgModule({ declarations: [HostComponent, FakeProfilePage], imports: [ClaimsHeaderComponent] })
class HostModule {}

describe('ClaimsHeaderComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  const el = () => fixture.nativeElement as HTMLElement;
  const profile = () => el().querySelector<HTMLButtonElement>('#claims-header-profile');

  // Without an outlet argument none is provided, so the header's optional injection may yield null
  // and back has no history to use.
  async function render(profilePage = true, host: Partial<HostComponent> = {}, outlet?: Partial<IonRouterOutlet>) {
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [
        sharedComponentTestProviders(),
        ...(profilePage ? [{ provide: PROFILE_SHEET_PAGE, useValue: FakeProfilePage }] : []),
        ...(outlet ? [{ provide: IonRouterOutlet, useValue: outlet }] : []),
      ],
    });
    await switchLanguage('en');
    fixture = TestBed.createComponent(HostComponent);
    Object.assign(fixture.componentInstance, host);
    fixture.detectChanges();
    await flushTasks();
    fixture.detectChanges();
  }

  afterEach(() => vi.restoreAllMocks());

  it('shows the title as handed in, not looked up, and the profile button with its label', async () => {
    await render();
    expect(el().querySelector('#claims-header-title')?.textContent?.trim()).toBe('claims.claims_page.title');
    expect(profile()?.textContent?.trim()).toBe('Profile');
    expect(profile()?.querySelector('img')?.getAttribute('src')).toBe('assets/icons/profile.svg');
  });

  it('without end buttons holds only the back button and the title', async () => {
    await render(true, { endButtons: false, title: 'FILING A CLAIM' });
    expect(profile()).toBeNull();
    expect(el().querySelector('#claims-header-back')).not.toBeNull();
    expect(el().querySelector('#claims-header-title')?.textContent?.trim()).toBe('FILING A CLAIM');
  });

  it('goes back to "tabs" when there is no history', async () => {
    await render();
    const back = vi.spyOn(TestBed.inject(NavController), 'navigateBack').mockResolvedValue(true);
    el().querySelector<HTMLElement>('#claims-header-back')?.click();
    expect(back).toHaveBeenCalledWith('tabs', expect.anything());
  });

  describe('a double tap on back', () => {
    const backButton = () => el().querySelector<HTMLElement>('#claims-header-back')!;
    const doubleTap = () => {
      backButton().click();
      backButton().click();
    };

    /** The way back, counted: the page below when there is one, else home. */
    async function withWayBack(history: boolean, went = true) {
      const pop = vi.fn().mockResolvedValue(went);
      await render(true, {}, history ? { canGoBack: () => true, pop } : undefined);
      // Stubbed in both cases, so a tap that missed the outlet's pop would not start a real
      // navigation.
      const home = vi.spyOn(TestBed.inject(NavController), 'navigateBack').mockResolvedValue(went);
      return () => (history ? pop : home).mock.calls.length;
    }

    it.each([
      ['the page below', true],
      ['home, with no history', false],
    ])('goes back to %s once', async (_case, history) => {
      const calls = await withWayBack(history);
      doubleTap();
      await flushTasks();
      expect(calls()).toBe(1);
    });

    it('goes back again once the page is entered again', async () => {
      const calls = await withWayBack(true);
      // The fixture's root plays the page: it gets the class Ionic gives its pages, and the enter
      // event is fired on it by hand below.
      (fixture.nativeElement as HTMLElement).classList.add('ion-page');
      doubleTap();
      await flushTasks();
      fixture.nativeElement.dispatchEvent(new CustomEvent('ionViewDidEnter'));
      doubleTap();
      await flushTasks();
      // Four taps, two backs: one from each double tap, with the enter event between them.
      expect(calls()).toBe(2);
    });

    it('a back that went nowhere lets the next tap go back', async () => {
      const calls = await withWayBack(true, false);
      backButton().click();
      // The false answer has to arrive before the second tap; without this wait the two taps would
      // be a double tap and count as one.
      await flushTasks();
      backButton().click();
      await flushTasks();
      expect(calls()).toBe(2);
    });
  });

  it('opens the registered profile page in the bottom sheet', async () => {
    await render();
    const sheet = vi.spyOn(TestBed.inject(ZelvoUIUtils), 'showBottomSheet').mockResolvedValue(undefined);
    profile()?.click();
    await flushTasks();
    expect(sheet).toHaveBeenCalledWith(FakeProfilePage);
  });

  it.each([
    ['no registered profile page', false, undefined],
    ['a sheet that cannot open', true, new Error('no sheet')],
  ])('writes %s to the console and stays as it was', async (_case, registered, failure) => {
    await render(registered);
    // This spy still calls through in the row without a profile page, so the error there comes
    // from the missing registration and not from a mocked failure.
    const sheet = vi.spyOn(TestBed.inject(ZelvoUIUtils), 'showBottomSheet');
    if (failure) {
      sheet.mockRejectedValue(failure);
    }
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    profile()?.click();
    await flushTasks();
    expect(errors).toHaveBeenCalledTimes(1);
    expect(el().querySelector('#claims-header-title')?.textContent?.trim()).toBe('claims.claims_page.title');
  });

  it('the profile label follows a language change; the title stays as handed in', async () => {
    await render(true, { title: 'FILING A CLAIM' });
    // The switch comes after the first render, so a label looked up just once would still read
    // "Profile".
    await switchLanguage('es');
    detectHostChanges(fixture);
    expect(profile()?.textContent?.trim()).toBe('Perfil');
    expect(el().querySelector('#claims-header-title')?.textContent?.trim()).toBe('FILING A CLAIM');
  });
});
