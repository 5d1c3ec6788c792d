/*
 * Runs the electrician's profile sheet against stubbed services that write their calls into one
 * shared list, so order can be checked as well as content. A typical test sets the update and
 * validation answers, runs an update, then reads the calls, the pop-ups and what storage holds for
 * the electrician. Storage starts with a residential user as the current one, which makes a switch
 * to the electrician visible. The sign-out cases hold a promise open, remove the electrician
 * meanwhile and only then let the update go on.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle, typeText } from '../../../testing/form-controls-testing';
import { ModalConstants } from '../../../constants/modal-constants';
import { sharedComponentTestProviders } from '../../../testing/shared-components-testing';
import { CustomerType } from '../../enums/customer-type';
import { SetupAccountMode } from '../../enums/pages/pages-enums';
import { BottomSheetData } from '../../models/bottom-sheet-data.model';
import { UserProfile } from '../../models/user-profile.model';
import { AlertService } from '../../services/alert.service';
import { ElectricianService } from '../../services/electrician.service';
import { LoggerService } from '../../services/logger.service';
import { ModalPopupService } from '../../services/modal-popup.service';
import { StorageService } from '../../services/storage.service';
import { ElectricianManageProfileComponent, mergeValidationAnswer } from './electrician-manage-profile.component';
import { ElectricianManageProfileModule } from './electrician-manage-profile.module';

/**
 * Serves both as the sheet's data and as the stored record, and several tests compare storage with
 * it afterwards, so it must not be mutated. The phones are bare digits, as the update body sends
 * them; the form shows them masked.
 */
const SAM: UserProfile = {
  customerType: CustomerType.ELECTRICIAN,
  email: 'sam.ricketts@example.com',
  name: 'Sam Ricketts',
  First_name: 'Sam',
  Last_name: 'Ricketts',
  Company_name: 'Ricketts Electric',
  Company_email: 'office@ricketts.example.com',
  Phone_number: '7135550140',
  work_phone_number: '7135550141',
  licence_number: 'TECL-100001',
  approved: true,
  tokenID: 'id-token',
};

describe('ElectricianManageProfileComponent', () => {
  let calls: string[];
  // Both answers are read when the stub is called, so a test may replace them after the setup. A
  // promise put here keeps the request pending until it resolves.
  let updateAnswer: unknown;
  let validateAnswer: unknown;
  // The stub keeps the OK handler instead of showing anything, so a test can press OK itself.
  let popups: { title: string; line: string; handler?: () => unknown }[];
  let failurePopup: ReturnType<typeof vi.fn>;
  let storage: StorageService;

  beforeEach(async () => {
    calls = [];
    popups = [];
    failurePopup = vi.fn();
    updateAnswer = { success: true, message: 'updated' };
    // Differs from SAM in work phone and company e-mail, so a stored record with these values
    // shows that the validation answer was merged in.
    validateAnswer = {
      success: true,
      data: { ...SAM, work_phone_number: '8325550199', Company_email: 'New@Example.com' },
    };
    TestBed.configureTestingModule({
      imports: [ElectricianManageProfileModule],
      providers: [
        ...sharedComponentTestProviders(),
        {
          provide: BottomSheetData,
          useValue: new BottomSheetData({ mode: SetupAccountMode.Edit, profile: SAM }, true),
        },
        {
          provide: ElectricianService,
          useValue: {
            epUpdateUser: vi.fn(async (body: unknown) => (calls.push(`update ${JSON.stringify(body)}`), updateAnswer)),
            epValidateUser: vi.fn(
              async (body: unknown) => (calls.push(`validate ${JSON.stringify(body)}`), validateAnswer),
            ),
            showFailurePopup: failurePopup,
          },
        },
        {
          provide: AlertService,
          useValue: {
            showLoaderModal: vi.fn(async () => void calls.push('loader')),
            stopLoader: vi.fn(async () => void calls.push('stop')),
            showMultilinePopupwithoutDivider: vi.fn(
              (title: string, lines: { text: string }[], handler?: () => unknown) =>
                void popups.push({ title, line: lines[0].text, handler }),
            ),
          },
        },
        {
          provide: ModalPopupService,
          useValue: { closeModal: vi.fn(async (_d: unknown, id: string) => void calls.push(`close ${id}`)) },
        },
        { provide: LoggerService, useValue: { logger: vi.fn() } },
      ],
    });
    storage = TestBed.inject(StorageService);
    // Two active users with the residential one current: a completed update has to change the
    // current type, a refused one has to leave it alone.
    await storage.setActiveUsers({ customerType: CustomerType.RESIDENTIAL, name: 'Res' });
    await storage.setActiveUsers(SAM);
    await storage.setTypeOfUser(CustomerType.RESIDENTIAL);
  });

  // Destroys the fixtures as well, which ends each sheet's subscription to the active users before
  // the next test changes storage.
  afterEach(() => TestBed.resetTestingModule());

  function create(): ElectricianManageProfileComponent {
    const fixture = TestBed.createComponent(ElectricianManageProfileComponent);
    // The first change detection runs ngOnInit, which fills the form and starts watching for a
    // sign-out; without it the form would be empty.
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const storedElectrician = () => storage.getUser(CustomerType.ELECTRICIAN);

  it('fills the form from the profile, phones in the mask layout', () => {
    const sheet = create();
    expect(sheet.electricianManageProfileForm).toEqual({
      name: 'Sam',
      lastName: 'Ricketts',
      companyName: 'Ricketts Electric',
      companyEmail: 'office@ricketts.example.com',
      phoneNumber: '(713) 555-0140',
      work_phone_number: '(713) 555-0141',
      licenseNumber: 'TECL-100001',
      customerType: CustomerType.ELECTRICIAN,
    });
    expect(sheet.isFormValid()).toBe(true);
  });

  it('updates, then validates, stores the backend record and makes the electrician current', async () => {
    const sheet = create();
    sheet.setField('work_phone_number', '(832) 555-0199');
    // The spaces around the address must be gone from the request while its capitals stay; the
    // masked phone above goes out as 8325550199.
    sheet.setField('companyEmail', ' New@Example.com ');
    await sheet.onUpdateClicked();

    // The whole sequence is fixed: the loader is up before anything is sent, validation follows an
    // accepted update, and the loader comes down before the sheet closes.
    expect(calls).toEqual([
      'loader',
      `update ${JSON.stringify({
        First_name: 'Sam',
        Last_name: 'Ricketts',
        Company_name: 'Ricketts Electric',
        licence_number: 'TECL-100001',
        email: 'sam.ricketts@example.com',
        Phone_number: '7135550140',
        work_phone_number: '8325550199',
        companyEmail: 'New@Example.com',
      })}`,
      `validate ${JSON.stringify({ email: 'sam.ricketts@example.com' })}`,
      'stop',
      `close ${ModalConstants.BottomSheetModal}`,
    ]);
    expect(await storedElectrician()).toMatchObject({
      work_phone_number: '8325550199',
      Company_email: 'New@Example.com',
      tokenID: 'id-token',
      approved: true,
    });
    expect(await storage.getTypeOfUser()).toBe(CustomerType.ELECTRICIAN);
    expect(popups.map((p) => [p.title, p.line])).toEqual([
      ['Profile Updated', 'Your changes have been saved successfully.'],
    ]);
    // Spied on only now because the update itself does not navigate; the pop-up's OK handler does.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    popups[0].handler?.();
    expect(navigate).toHaveBeenCalledWith('/tabs/home');
  });

  // Only an answer whose success is exactly true counts as accepted, so the last row, a record
  // without that field, is refused too. No answer at all takes an earlier exit, where the loader
  // counts as already closed.
  it.each([
    ['an answer with success false', { success: false, error: 'locked' }],
    ['no answer', undefined],
    ['an empty answer with no verdict', { status: 200, data: '', url: '', headers: {} }],
  ])('refuses the update on %s: "Update Failed", no validation, nothing stored', async (_case, answer) => {
    updateAnswer = answer;
    const sheet = create();
    sheet.setField('work_phone_number', '(832) 555-0199');
    await sheet.onUpdateClicked();

    expect(calls.some((c) => c.startsWith('validate'))).toBe(false);
    // The sheet closes on a refusal as well; the pop-up is left over the page below.
    expect(calls).toContain(`close ${ModalConstants.BottomSheetModal}`);
    expect(popups.map((p) => p.title)).toEqual(['Update Failed']);
    expect(await storedElectrician()).toEqual(SAM);
    expect(await storage.getTypeOfUser()).toBe(CustomerType.RESIDENTIAL);
  });

  // The SyntaxError is returned as an answer, not thrown, and the component recognises it by its
  // class. These rows end in the general failure alert, unlike a refused update, which gets its
  // own "Update Failed" pop-up.
  it.each([
    ['the validation is not answered', { success: true }, undefined],
    ['the validation is no JSON', { success: true }, new SyntaxError('bad')],
    ['the update is no JSON', new SyntaxError('bad'), { success: true }],
  ])('shows the failure alert when %s, and stores nothing', async (_case, update, validation) => {
    updateAnswer = update;
    validateAnswer = validation;
    const sheet = create();
    // The form is untouched here and the request still goes out: an update needs a valid form, not
    // a changed one.
    await sheet.onUpdateClicked();
    expect(failurePopup).toHaveBeenCalledTimes(1);
    expect(popups).toEqual([]);
    expect(calls).toContain('stop');
    expect(await storedElectrician()).toEqual(SAM);
  });

  it('Update right after the last keystroke sends the e-mail the field shows', async () => {
    const fixture = TestBed.createComponent(ElectricianManageProfileComponent);
    // The input has to be rendered before it can be found and typed into.
    await settle(fixture);
    const email = (fixture.nativeElement as HTMLElement).querySelector('#ep-profile-company-email ion-input')!;
    typeText(email, 'desk@ricketts.example.com');
    // Called with no settling after the typing, so the new address reaches the request only
    // because the update first makes each field report its current value.
    await fixture.componentInstance.onUpdateClicked();
    expect(calls.filter((c) => c.startsWith('update'))).toEqual([
      expect.stringContaining('"companyEmail":"desk@ricketts.example.com"'),
    ]);
  });

  it('keeps the stored profile when the validation answer has no data', async () => {
    // Accepted but without a record to merge: the outcome is still a success, and a plain copy of
    // the stored profile is written back.
    validateAnswer = { success: true };
    await create().onUpdateClicked();
    expect(popups.map((p) => p.title)).toEqual(['Profile Updated']);
    expect(await storedElectrician()).toEqual(SAM);
  });

  it('sends nothing on Cancel, and only once on a double tap', async () => {
    const sheet = create();
    sheet.onCancel();
    await Promise.resolve();
    expect(calls).toEqual([`close ${ModalConstants.BottomSheetModal}`]);
    // Drops the close logged by Cancel, so what follows belongs to the double tap alone.
    calls = [];
    // Both calls start before either finishes. The first sets the updating flag before its first
    // await, so the second returns without sending.
    await Promise.all([sheet.onUpdateClicked(), sheet.onUpdateClicked()]);
    expect(calls.filter((c) => c.startsWith('update'))).toHaveLength(1);
  });

  // The ways a late answer can turn out. The sign-out must win over each of them, including the
  // ones that would otherwise raise a pop-up.
  it.each<[string, unknown]>([
    ['an accepted update', { success: true, message: 'updated' }],
    ['a refused update', { success: false, error: 'locked' }],
    ['no answer', undefined],
    ['an update that is no JSON', new SyntaxError('bad')],
  ])(
    'signed out while the update is out: the sheet and its loader close at once; %s then asks for no validation, stores nothing, shows nothing',
    async (_c, answer) => {
      let answerUpdate: (value: unknown) => void = () => undefined;
      // Keeps the update unanswered until answerUpdate is called with the row's answer.
      updateAnswer = new Promise((resolve) => (answerUpdate = resolve));
      const sheet = create();
      sheet.setField('work_phone_number', '(832) 555-0199');
      const updating = sheet.onUpdateClicked();
      // The request leaves only after the loader is up, so the test waits for it; signing out
      // sooner would exercise the case where nothing is sent.
      await vi.waitFor(() => expect(calls.some((c) => c.startsWith('update'))).toBe(true));

      // A change to another user also notifies the sheet, but the electrician is still in the list
      // with the same e-mail, so the sheet must stay open.
      await storage.setActiveUsers({ customerType: CustomerType.RESIDENTIAL, name: 'Res 2' });
      expect(calls).not.toContain(`close ${ModalConstants.BottomSheetModal}`);
      await storage.deleteUser(SAM);
      await storage.setTypeOfUser(CustomerType.RESIDENTIAL);
      // Checked before the update is answered: the sign-out itself closes the sheet and the
      // loader, without waiting for the request.
      expect(calls.filter((c) => c === `close ${ModalConstants.BottomSheetModal}`)).toHaveLength(1);
      expect(calls.filter((c) => c === 'stop')).toHaveLength(1);

      answerUpdate(answer);
      await updating;
      // Still one after the late answer, since a second stop could take down a loader that belongs
      // to the next screen.
      expect(calls.filter((c) => c === 'stop')).toHaveLength(1);
      expect(calls.filter((c) => c.startsWith('validate'))).toEqual([]);
      // Writing the merged record here would bring the removed electrician back into storage.
      expect(await storedElectrician()).toBeUndefined();
      expect(await storage.getTypeOfUser()).toBe(CustomerType.RESIDENTIAL);
      expect(popups).toEqual([]);
      expect(failurePopup).not.toHaveBeenCalled();
      expect(calls.filter((c) => c === `close ${ModalConstants.BottomSheetModal}`)).toHaveLength(1);
    },
  );

  it('signed out while the loader is coming up: nothing is sent, and the loader closes once it is up', async () => {
    let shown: () => void = () => undefined;
    // Replaces the loader stub with one that logs when it is asked for but counts as shown only
    // once the test calls shown.
    vi.mocked(TestBed.inject(AlertService).showLoaderModal).mockImplementation(async () => {
      calls.push('loader');
      await new Promise<void>((resolve) => (shown = resolve));
    });
    const sheet = create();
    sheet.setField('work_phone_number', '(832) 555-0199');
    const updating = sheet.onUpdateClicked();
    await vi.waitFor(() => expect(calls).toContain('loader'));
    await storage.deleteUser(SAM);
    // The sign-out has already asked for the loader to close, but the stop has to wait until the
    // loader is really up.
    expect(calls).not.toContain('stop');
    shown();
    await updating;
    // Both the sign-out and the resumed update ask for the close, and together they must cause a
    // single stop.
    expect(calls.filter((c) => c === 'stop')).toHaveLength(1);
    expect(calls.filter((c) => c.startsWith('update') || c.startsWith('validate'))).toEqual([]);
    expect(popups).toEqual([]);
  });

  it('merges the answer data over the profile, shallowly', () => {
    // Phone_number goes from 7135550140 to 1 and the unknown key extra is taken over as it is;
    // fields the answer does not name keep their old values.
    expect(mergeValidationAnswer(SAM, { data: { Phone_number: '1', extra: 'x' } })).toEqual({
      ...SAM,
      Phone_number: '1',
      extra: 'x',
    });
    // Data that is not a record is ignored; spreading the string would have added its characters
    // as numbered keys.
    expect(mergeValidationAnswer(SAM, { data: 'nope' })).toEqual(SAM);
  });
});
