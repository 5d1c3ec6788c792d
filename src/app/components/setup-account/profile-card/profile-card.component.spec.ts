/*
 * Renders one profile card in a host component and checks what it shows, which buttons it offers,
 * and how Edit and Logout run. The modal, bottom sheet and alert services are replaced by stubs
 * that record their calls, so a test can check the order of closing and opening without real
 * sheets. setUp builds the module and fresh records, render then creates the host with a profile,
 * and the test clicks the buttons. Tests that need an electrician sheet reset the module and call
 * setUp again with it.
 */
import { Component, NgModule, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalConstants } from '../../../../constants/modal-constants';
import { CustomerType } from '../../../enums/customer-type';
import { SetupAccountMode } from '../../../enums/pages/pages-enums';
import { UserProfile } from '../../../models/user-profile.model';
import { providePlatformFakes } from '../../../platform/platform-fakes';
import { DefaultAlertService } from '../../../services/default-alert.service';
import { ModalPopupService } from '../../../services/modal-popup.service';
import { provideTestStorage } from '../../../../testing/storage-testing';
import { ModalContent } from '../../../services/special-modal-components';
import { ZelvoUIUtils } from '../../../services/zelvo-ui-utils.service';
import { provideTestTranslations } from '../../../../testing/translate-testing';
import { SetupAccountComponentsModule } from '../setup-account-components.module';
import { SetupAccountComponent } from '../setup-account.component';
import { ELECTRICIAN_PROFILE_SHEET } from './electrician-profile-sheet.token';

/**
 * The host binds no sheetLeaving, so the card's check for a sheet on its way out never blocks a
 * tap in these tests. Each emitted profile is kept in loggedOut.
 */
@Component({
  template: `<app-profile-card [profileItem]="profile" (logoutClick)="loggedOut.push($event)"></app-profile-card>`,
  standalone: false,
})
class HostComponent {
  profile: UserProfile | undefined;
  loggedOut: UserProfile[] = [];
}

@NgModule({ declarations: [HostComponent], imports: [SetupAccountComponentsModule] })
class HostModule {}

/** Stands for the electrician portal's profile sheet. */
class ElectricianSheetStub {}

describe('ProfileCardComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  // Written by both the modal stub and the bottom sheet stub, so it shows which of the two was
  // called first.
  let order: string[];
  let confirm: ReturnType<typeof vi.fn>;
  let sheets: { component: Type<unknown>; params: unknown }[];

  // Can run more than once in a test, provided the module is reset in between. With no argument it
  // adds no provider for the sheet token, which is the case of an electrician portal that has
  // registered nothing.
  function setUp(electricianSheet?: ModalContent) {
    order = [];
    sheets = [];
    confirm = vi.fn();
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [
        providePlatformFakes(),
        provideTestTranslations(),
        provideTestStorage(),
        {
          provide: ModalPopupService,
          useValue: { closeModal: vi.fn(async (_d: unknown, id: string) => void order.push(`close ${id}`)) },
        },
        {
          provide: ZelvoUIUtils,
          useValue: {
            showBottomSheetWithParams: vi.fn(async (component: Type<unknown>, params: unknown) => {
              order.push('open');
              sheets.push({ component, params });
            }),
          },
        },
        { provide: DefaultAlertService, useValue: { confirmUntilClosed: confirm } },
        ...(electricianSheet ? [{ provide: ELECTRICIAN_PROFILE_SHEET, useValue: electricianSheet }] : []),
      ],
    });
  }

  // The profile is set before the first detectChanges, so the OnPush card receives it as its first
  // input value.
  function render(profile: UserProfile): HTMLElement {
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.profile = profile;
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // A missing element gives undefined, so the comparison fails with a readable message where a
  // direct property access would throw.
  const textOf = (el: HTMLElement, id: string) => el.querySelector(`#${id}`)?.textContent?.trim();
  const buttons = (el: HTMLElement) => [...el.querySelectorAll('ion-button')].map((b) => b.textContent?.trim());

  beforeEach(() => setUp());
  afterEach(() => vi.restoreAllMocks());

  it('shows the name capitalised for display only, with both blanks in place', () => {
    const profile: UserProfile = {
      customerType: CustomerType.RESIDENTIAL,
      name: 'DANA  WHITCOMBE',
      phoneNumber: '2145550141',
    };
    const el = render(profile);
    // The name holds two blanks in a row; textContent keeps both, so collapsing them while
    // capitalising would fail here.
    expect(textOf(el, 'profile-card-name')).toBe('Dana  Whitcombe');
    expect(profile.name).toBe('DANA  WHITCOMBE');
    expect(textOf(el, 'profile-card-phone')).toBe('(214) 555-0141');
    expect(textOf(el, 'profile-card-email')).toBe('Info Not Available');
    expect(textOf(el, 'profile-card-type')).toBe('Residential');
  });

  // The buttons follow from two getters: Edit shows for residential and electrician, Logout for
  // every profile that is not residential. An electrician meets both conditions and gets both
  // buttons.
  it.each<[CustomerType, string[]]>([
    [CustomerType.RESIDENTIAL, ['EDIT']],
    [CustomerType.COMMERCIAL, ['LOGOUT']],
    [CustomerType.MUNICIPAL, ['LOGOUT']],
    [CustomerType.ELECTRICIAN, ['EDIT', 'LOGOUT']],
  ])('offers the right buttons to a %s profile', (customerType, expected) => {
    expect(buttons(render({ customerType, name: 'x' }))).toEqual(expected);
  });

  // The first row has both fields and shows that '111' is ignored. The second has nine digits and
  // is shown unformatted. The third fills only phoneNumber, so displayPhone is empty and the card
  // falls back to its text for missing data.
  it.each<[Partial<UserProfile>, string]>([
    [{ Phone_number: '7135550150', phoneNumber: '111' }, '(713) 555-0150'],
    [{ Phone_number: '713555015' }, '713555015'],
    [{ phoneNumber: '7135550150' }, 'Info Not Available'],
  ])('shows an electrician phone from Phone_number', (fields, shown) => {
    expect(textOf(render({ customerType: CustomerType.ELECTRICIAN, ...fields }), 'profile-card-phone')).toBe(shown);
  });

  it('edits a residential profile in the set-up sheet with the name as stored, after closing the profile sheet', async () => {
    const profile: UserProfile = { customerType: CustomerType.RESIDENTIAL, name: 'DANA WHITCOMBE' };
    const el = render(profile);
    (el.querySelector('.profile-edit') as HTMLElement).click();
    await fixture.whenStable();
    // The card awaits the closing before it opens the edit sheet; the two in the other order would
    // fail here.
    expect(order).toEqual([`close ${ModalConstants.BottomSheetModal}`, 'open']);
    expect(sheets).toEqual([{ component: SetupAccountComponent, params: { mode: SetupAccountMode.Edit, profile } }]);
    // The comparison above holds the same profile object on both sides and would pass even if the
    // card had changed its name, so the name is checked against a literal too.
    expect((sheets[0].params as { profile: UserProfile }).profile.name).toBe('DANA WHITCOMBE');
  });

  it('a second EDIT tap while the first is closing the profile sheet opens no second edit sheet', async () => {
    const profile: UserProfile = { customerType: CustomerType.RESIDENTIAL, name: 'DANA WHITCOMBE' };
    const el = render(profile);
    const edit = el.querySelector('.profile-edit') as HTMLElement;
    edit.click();
    // Both clicks run in the same turn, so the second arrives while the first is still waiting for
    // the profile sheet to close.
    edit.click();
    await fixture.whenStable();
    expect(order).toEqual([`close ${ModalConstants.BottomSheetModal}`, 'open']);
    expect(sheets).toHaveLength(1);
  });

  it('edits an electrician profile in the electrician sheet when one is registered, else opens nothing', async () => {
    const profile: UserProfile = { customerType: CustomerType.ELECTRICIAN, name: 'sam' };
    let el = render(profile);
    (el.querySelector('.profile-edit') as HTMLElement).click();
    await fixture.whenStable();
    // The editor is looked up before anything is closed, so with none registered the profile sheet
    // stays open as well: neither "close" nor "open" is recorded.
    expect(order).toEqual([]);

    // Providers cannot be changed once the test module has been used, so it is reset first. setUp
    // also replaces order and sheets, which means the checks below see only the new run.
    TestBed.resetTestingModule();
    setUp(ElectricianSheetStub);
    el = render(profile);
    (el.querySelector('.profile-edit') as HTMLElement).click();
    await fixture.whenStable();
    expect(order).toEqual([`close ${ModalConstants.BottomSheetModal}`, 'open']);
    expect(sheets[0].component).toBe(ElectricianSheetStub);

    // registered as a loader, as the app registers it: fetched on the first Edit
    TestBed.resetTestingModule();
    const load = vi.fn(async () => ElectricianSheetStub);
    setUp({ load });
    el = render(profile);
    // Rendering the card alone must not fetch the sheet; the loader is left for the tap on Edit.
    expect(load).not.toHaveBeenCalled();
    (el.querySelector('.profile-edit') as HTMLElement).click();
    await fixture.whenStable();
    // Loading adds asynchronous steps that whenStable may not wait for, so the opened sheet is
    // awaited by itself.
    await vi.waitFor(() => expect(sheets).toHaveLength(1));
    expect(sheets[0]).toEqual({ component: ElectricianSheetStub, params: { mode: SetupAccountMode.Edit, profile } });
  });

  it('asks before logging out and emits the profile on YES only', () => {
    const profile: UserProfile = { customerType: CustomerType.COMMERCIAL, name: 'dana' };
    const el = render(profile);
    (el.querySelector('.profile-logout') as HTMLElement).click();
    expect(confirm).toHaveBeenCalledWith(
      '',
      'Are you sure you would like to logout of your Commercial account?',
      'YES',
      'NO',
      expect.any(Function),
    );
    expect(fixture.componentInstance.loggedOut).toEqual([]);
    // The stub never answers the question, so nothing has been emitted so far. Calling the fifth
    // argument plays the part of YES.
    (confirm.mock.calls[0][4] as () => void)();
    expect(fixture.componentInstance.loggedOut).toEqual([profile]);
  });

  it('a second Logout tap while the question is up asks no second time; once it has closed, a tap asks again', async () => {
    // A placeholder until the stub is first called. The promise executor runs at once, so after
    // the first tap close resolves the promise of the question that is up.
    let close = (): void => undefined;
    confirm.mockImplementation(() => new Promise<void>((resolve) => (close = resolve)));
    const el = render({ customerType: CustomerType.MUNICIPAL, name: 'morgan' });
    const logout = el.querySelector('.profile-logout') as HTMLElement;
    logout.click();
    logout.click();
    expect(confirm).toHaveBeenCalledTimes(1);
    close();
    // Lets the card notice that the question has closed; a tap made before that would still count
    // as a second one and be dropped.
    await fixture.whenStable();
    logout.click();
    expect(confirm).toHaveBeenCalledTimes(2);
  });

  it('asks in Spanish with the account word in place of "-tipo-"', async () => {
    // Waits until Spanish is in use, because the card picks the marker and reads its texts from
    // the current language at the moment of the tap.
    await firstValueFrom(TestBed.inject(TranslateService).use('es'));
    const el = render({ customerType: CustomerType.MUNICIPAL, name: 'morgan' });
    (el.querySelector('.profile-logout') as HTMLElement).click();
    // The skipped first argument is the empty string that the card passes ahead of the question.
    const [, question, yes, no] = confirm.mock.calls[0] as string[];
    expect(question).toContain('Municipal');
    // The marker differs by language, "-type-" in English and "-tipo-" otherwise; choosing the
    // wrong one would leave it standing in the question.
    expect(question).not.toContain('-tipo-');
    expect([yes, no]).toEqual(['SÍ', 'NO']);
  });
});
