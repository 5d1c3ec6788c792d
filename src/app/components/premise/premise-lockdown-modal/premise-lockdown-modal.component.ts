import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { KitModalController } from '../../../services/kit/kit-modal-controller';

import { ApplicationConstants } from '../../../../constants/application-constants';
import { ModalConstants } from '../../../../constants/modal-constants';
import { LoggerService } from '../../../services/logger.service';
import { SafariViewService } from '../../../services/safari-view.service';
import { LockdownRecord, PremiseLockdownService, lockEndMs } from '../premise-lockdown.service';

const FILE = 'premise-lockdown-modal.component';
const TICK_MS = 1000;
const HOME_URL = '/tabs/home/root';
/** Enough for every lock-out modal that could be open; each close looks for the next one. */
const MAX_OWN_MODALS = 5;

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** The time left as "mm:ss". */
export function countdownText(leftMs: number): string {
  const minutes = Math.floor((leftMs % 3_600_000) / 60_000);
  const seconds = Math.floor((leftMs % 60_000) / 1000);
  return `${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

/**
 * Tells the user the lookup is locked and counts the time left down; when it runs out the lock and
 * the count are cleared and the user goes home.
 */
@Component({
  selector: 'app-premise-lockdown-modal',
  templateUrl: './premise-lockdown-modal.component.html',
  styleUrls: ['./premise-lockdown-modal.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PremiseLockdownModalComponent implements OnInit, OnDestroy {
  @Input() lockdownInfo: LockdownRecord | null = null;

  countDownStringToShow = '';

  private timer: ReturnType<typeof setInterval> | undefined;
  private finishing = false;

  private readonly cdr = inject(ChangeDetectorRef);

  constructor(
    private readonly lockdown: PremiseLockdownService,
    private readonly modalController: KitModalController,
    private readonly navCtrl: NavController,
    private readonly safariView: SafariViewService,
    private readonly logger: LoggerService,
  ) {}

  ngOnInit(): void {
    this.setupCountdown();
  }

  ngOnDestroy(): void {
    this.stopTimer();
  }

  /** Worked out from the stored end at every tick, so it never drifts and a late tick still ends it. */
  setupCountdown(): void {
    const end = lockEndMs(this.lockdownInfo);
    this.timer = setInterval(() => {
      const left = end - Date.now();
      if (Number.isNaN(left) || left < TICK_MS) {
        this.stopTimer();
        void this.finishCountdown();
        return;
      }
      this.countDownStringToShow = countdownText(left);
      this.cdr.markForCheck();
    }, TICK_MS);
  }

  async finishCountdown(): Promise<void> {
    if (this.finishing) {
      return;
    }
    this.finishing = true;
    try {
      await this.lockdown.clearLockdown();
    } catch (err) {
      this.logger.logger(FILE, 'finishCountdown', 'clearing the lock failed', err);
    }
    await this.onOkButtonClicked();
  }

  /** Home, then the lock-out modals close; the lock itself stays until it runs out. */
  async onOkButtonClicked(): Promise<void> {
    try {
      await this.navCtrl.navigateBack(HOME_URL);
    } catch (err) {
      this.logger.logger(FILE, 'onOkButtonClicked', 'going home failed', err);
    }
    for (let i = 0; i < MAX_OWN_MODALS; i++) {
      const closed = await this.modalController
        .dismiss(undefined, undefined, ModalConstants.PremiseLockdownModal)
        .catch(() => false);
      if (!closed) {
        break;
      }
    }
  }

  /** The dialler comes a moment after it was asked for: the second tap of a double tap asks no more. */
  contactSupport(): void {
    const number = ApplicationConstants.SERVICE_REQUEST_NUMBER;
    this.safariView
      .openOnce(`tel:${number}`, () => this.safariView.dial(number), this)
      .catch((err: unknown) => this.logger.logger(FILE, 'contactSupport', 'dialling failed', err));
  }

  private stopTimer(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }
}
