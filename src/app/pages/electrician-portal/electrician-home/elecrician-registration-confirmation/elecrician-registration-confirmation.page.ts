import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Router } from '@angular/router';
import { LoggerService } from '../../../../services/logger.service';
import { TextTree, heldGroup } from '../../../../utils/built-in-english';

const FILE = 'elecrician-registration-confirmation.page';

/**
 * The sign-up's last page, in English whatever the language. CLOSE leads to the new-order hub,
 * whose access gate decides: the wizard itself approves no one.
 */
@Component({
  selector: 'app-elecrician-registration-confirmation',
  templateUrl: './elecrician-registration-confirmation.page.html',
  styleUrls: ['../electrician-sign-up.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ElecricianRegistrationConfirmationPage {
  readonly texts: TextTree = heldGroup('electrician.registration-confirmation');

  constructor(
    private readonly router: Router,
    private readonly logger: LoggerService,
  ) {}

  text(key: string): string {
    return String(this.texts[key] ?? '');
  }

  onSubmit(): void {
    this.router
      .navigateByUrl('/electrician-home/service-request')
      .catch((err: unknown) => this.logger.logger(FILE, 'onSubmit', 'navigation failed', err));
  }
}
