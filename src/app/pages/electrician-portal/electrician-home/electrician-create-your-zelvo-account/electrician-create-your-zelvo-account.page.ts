import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ZelvoInputMaskTypes } from '../../../../models/zelvo-input-mask.model';
import { LoggerService } from '../../../../services/logger.service';
import { pages, progress } from '../../services_pipes/progress-steps';
import {
  CreateAccountForm,
  INITIAL_PASSWORD_RULES,
  PASSWORD_RULE_KEYS,
  PasswordRuleFlags,
  isCreateAccountFormValid,
  judgePasswordRules,
} from './password-rules';

const FILE = 'electrician-create-your-zelvo-account.page';

/** Sign-up step 1: the account's six values and the live password rules. Nothing is sent or stored. */
@Component({
  selector: 'app-electrician-create-your-zelvo-account',
  templateUrl: './electrician-create-your-zelvo-account.page.html',
  styleUrls: ['../electrician-sign-up.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ElectricianCreateYourZelvoAccountPage {
  readonly maskTypes = ZelvoInputMaskTypes;
  readonly step = progress.ElectricianInfo;
  readonly pages = pages;
  readonly ruleKeys = PASSWORD_RULE_KEYS;
  createAccountForm: CreateAccountForm = {};
  rules: PasswordRuleFlags = { ...INITIAL_PASSWORD_RULES };
  formValid = false;

  private readonly cdr = inject(ChangeDetectorRef);

  constructor(
    private readonly router: Router,
    private readonly logger: LoggerService,
  ) {}

  setField(field: keyof CreateAccountForm, value: string): void {
    this.createAccountForm = { ...this.createAccountForm, [field]: value };
    this.formValid = this.isFormValid();
    this.cdr.markForCheck();
  }

  /** When it holds, the rules are judged again on the page's password. */
  isFormValid(): boolean {
    const valid = isCreateAccountFormValid(this.createAccountForm);
    if (valid) {
      this.change(this.createAccountForm.password ?? '');
    }
    return valid;
  }

  change(text: string): void {
    this.rules = judgePasswordRules(text, this.createAccountForm, this.rules);
    this.cdr.markForCheck();
  }

  /** Every key released in the password field judges the text standing in it. */
  onPasswordKeyUp(event: Event): void {
    const target = event.target;
    if (target instanceof HTMLInputElement) {
      this.change(target.value);
    }
  }

  onSubmit(): void {
    if (this.formValid) {
      this.go('/electrician-home/elecrician-verify-your-email');
    }
  }

  /** "Sign In": someone with an account signs in on the electrician sign-in page. */
  toSignIn(): void {
    this.go('/electrician-home/electrician-login-or-signup');
  }

  private go(url: string): void {
    this.router.navigateByUrl(url).catch((err: unknown) => this.logger.logger(FILE, 'go', 'navigation failed', err));
  }
}
