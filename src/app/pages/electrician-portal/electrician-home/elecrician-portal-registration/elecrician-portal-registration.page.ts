/*
 * Holds the six registration values and decides whether the sign-up may go on. Values enter
 * through `setField`; `onSubmit` then tests them in two stages, first that all are filled, then
 * that the licence has at least five characters. Only after both does it navigate to the
 * confirmation page, while a short licence brings a pop-up and leaves the user here. A navigation
 * that fails is logged.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ZelvoInputMaskTypes } from '../../../../models/zelvo-input-mask.model';
import { AlertService } from '../../../../services/alert.service';
import { LoggerService } from '../../../../services/logger.service';
import { TextTree, heldGroup } from '../../../../utils/built-in-english';
import { pages, progress } from '../../services_pipes/progress-steps';

const FILE = 'elecrician-portal-registration.page';

/** Step 3's six values. */
export interface RegistrationForm {
  firstName?: string;
  lastName?: string;
  companyName?: string;
  companyEmail?: string;
  workPhoneNumber?: string;
  licenseno?: string;
}

/** All six filled, although only three carry the mandatory mark. */
export function isRegistrationFormValid(form: RegistrationForm): boolean {
  // Undefined and empty text both fail. Nothing is trimmed, so a single space counts as filled.
  return [
    form.firstName,
    form.lastName,
    form.companyName,
    form.companyEmail,
    form.workPhoneNumber,
    form.licenseno,
  ].every((v) => typeof v === 'string' && v !== '');
}

/** Sign-up step 3: the portal registration. The licence is checked for length only; nothing is sent. */
@Component({
  selector: 'app-elecrician-portal-registration',
  templateUrl: './elecrician-portal-registration.page.html',
  styleUrls: ['../electrician-sign-up.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ElecricianPortalRegistrationPage {
  readonly maskTypes = ZelvoInputMaskTypes;
  readonly step = progress.registration;
  readonly pages = pages;
  registerationForm: RegistrationForm = {};

  private readonly cdr = inject(ChangeDetectorRef);

  constructor(
    private readonly router: Router,
    private readonly alertService: AlertService,
    private readonly logger: LoggerService,
  ) {}

  /**
   * Puts a copy with the one field replaced in place of the old form, so the other five values
   * carry over and the reference changes with each edit.
   */
  setField(field: keyof RegistrationForm, value: string): void {
    this.registerationForm = { ...this.registerationForm, [field]: value };
    this.cdr.markForCheck();
  }

  isFormValid(): boolean {
    return isRegistrationFormValid(this.registerationForm);
  }

  onSubmit(): void {
    // An incomplete form ends without a message; the pop-up below is for the licence's length
    // alone.
    if (!this.isFormValid()) {
      return;
    }
    // "1234" has four characters and stops here; "12345" goes on. The length counts every
    // character, not only digits.
    if ((this.registerationForm.licenseno ?? '').length < 5) {
      // The pop-up reads in English whatever the language.
      const popup = heldGroup('electrician.portal-registration.popup') as TextTree;
      // A text missing from the group falls back to empty, and the button to "CLOSE", so the
      // pop-up never shows "undefined".
      this.alertService.showTextAlert(
        String(popup['header'] ?? ''),
        String(popup['msg1'] ?? ''),
        undefined,
        String(popup['btn'] ?? 'CLOSE'),
      );
      return;
    }
    this.go('/electrician-home/elecrician-registration-confirmation');
  }

  /** "Cancel" leaves the sign-up for the electrician sign-in page, as step 2's does. */
  onCancel(): void {
    this.go('/electrician-home/electrician-login-or-signup');
  }

  /**
   * `navigateByUrl` returns a promise, and the catch keeps a rejection from going unhandled. A
   * navigation the router cancels resolves to false instead and is not logged.
   */
  private go(url: string): void {
    this.router.navigateByUrl(url).catch((err: unknown) => this.logger.logger(FILE, 'go', 'navigation failed', err));
  }
}
