/*
 * Keeps the typed confirmation code and moves the sign-up on to the portal registration, or back
 * to the sign-in page. The code lives only in this component, and both ways out go through `go`,
 * which logs a failed navigation.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoggerService } from '../../../../services/logger.service';
import { pages, progress } from '../../services_pipes/progress-steps';

const FILE = 'elecrician-verify-your-email.page';

/** Sign-up step 2: the e-mail's confirmation code. The code is not checked here. */
@Component({
  selector: 'app-elecrician-verify-your-email',
  templateUrl: './elecrician-verify-your-email.page.html',
  styleUrls: ['../electrician-sign-up.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ElecricianVerifyYourEmailPage {
  readonly step = progress.verifyEmail;
  readonly pages = pages;
  code = '';

  private readonly cdr = inject(ChangeDetectorRef);

  constructor(
    private readonly router: Router,
    private readonly logger: LoggerService,
  ) {}

  onCodeInput(event: Event): void {
    const target = event.target;
    // The `instanceof` test narrows the event's target to an input; any other target empties the
    // code.
    this.code = target instanceof HTMLInputElement ? target.value : '';
    this.cdr.markForCheck();
  }

  /**
   * Navigates whatever `code` holds, an empty text included.
   */
  onSubmit(): void {
    this.go('/electrician-home/elecrician-portal-registration');
  }

  backToLogin(): void {
    this.go('/electrician-home/electrician-login-or-signup');
  }

  private go(url: string): void {
    this.router.navigateByUrl(url).catch((err: unknown) => this.logger.logger(FILE, 'go', 'navigation failed', err));
  }
}
