import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, Optional } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Subject, takeUntil } from 'rxjs';
import { LoaderActions } from '../../enums/pages/pages-enums';
import { LoggerService } from '../../services/logger.service';
import { waitingRowHeight } from '../loader/loader.component';

const FILE = 'faq-loader.component';

/** Where the action "0" leads once the processing screen has left the history. */
export const VOICE_COMMANDS_URL = '/tabs/voice-assistance/commands';

/**
 * The waiting view without a title. Embedded in a page it only waits; as the page of the route
 * "faq-loader/:action" it steps back out of the history and then runs the action.
 */
@Component({
  selector: 'app-faq-loader',
  templateUrl: './faq-loader.component.html',
  styleUrls: ['../loader/loader.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FaqLoaderComponent implements OnInit, OnDestroy {
  /** An empty toolbar above the waiting view. */
  @Input() showHeader = true;

  rowHeight = 0;
  private readonly destroy$ = new Subject<void>();

  constructor(
    private readonly navCtrl: NavController,
    private readonly router: Router,
    private readonly logger: LoggerService,
    @Optional() private readonly route: ActivatedRoute | null,
  ) {}

  ngOnInit(): void {
    this.rowHeight = waitingRowHeight();
    this.route?.paramMap.pipe(takeUntil(this.destroy$)).subscribe((params) => {
      const action = params.get('action');
      if (action) {
        void this.runAction(action);
      }
    });
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  private async runAction(action: string): Promise<void> {
    try {
      await this.navCtrl.pop();
      if (action === LoaderActions.COMMANDS) {
        await this.router.navigateByUrl(VOICE_COMMANDS_URL);
      }
    } catch (err) {
      // The user stays on the page that going back revealed.
      this.logger.logger(FILE, 'runAction', 'runAction : failure', err);
    }
  }
}
