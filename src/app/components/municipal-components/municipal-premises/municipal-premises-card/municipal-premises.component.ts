/*
 * Shows the premises handed in through inputs and fetches only the walkthrough texts itself. The
 * parent owns the list and the loading flag; the card sends the user to the full list and the tour
 * to its next step. The subscription to the texts lasts until the card is destroyed.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Subject, takeUntil } from 'rxjs';
import { ApplicationConstants } from '../../../../../constants/application-constants';
import { PremiseRecord } from '../../../../models/premise-record.model';
import { GlobalEventsService } from '../../../../services/global-events.service';
import { WalkthroughService } from '../../../../services/walkthrough.service';

/** Where "View All" leads. */
export const PREMISES_LIST_URL = 'tabs/home/root/municipal-premises-list';

/** The "My Premises" card of the municipal dashboard: the favourites the home page gives, and the way to all premises. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'municipal-premises',
  templateUrl: 'municipal-premises.component.html',
  styleUrls: ['municipal-premises.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MunicipalPremisesComponent implements OnInit, OnDestroy {
  /**
   * With OnPush, the parent must give a new array to have a change shown; pushing into the same
   * one does not trigger a check.
   */
  @Input() premisesList: PremiseRecord[] = [];
  @Input() showLoader = false;

  readonly premiseStep = ApplicationConstants.CITYSTEPS.CITYPREMISE;
  stepsContent: string[] = [];

  private readonly nav = inject(NavController);
  private readonly walkthrough = inject(WalkthroughService);
  private readonly globalEvents = inject(GlobalEventsService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroy$ = new Subject<void>();

  ngOnInit(): void {
    this.walkthrough
      .getMunicipalStepsContent()
      .pipe(takeUntil(this.destroy$))
      .subscribe((texts) => {
        this.stepsContent = texts;
        // The texts come from a subscription, not an input, so OnPush would not render them
        // without this mark.
        this.cdr.markForCheck();
      });
  }

  ngOnDestroy(): void {
    // takeUntil ends on a value, not on completion, so next() must come before complete().
    this.destroy$.next();
    this.destroy$.complete();
  }

  onSeeListViewClicked(): Promise<boolean> {
    return this.nav.navigateForward(PREMISES_LIST_URL);
  }

  scrollToNextStep(): void {
    this.globalEvents.publishSomeData({ scrollToStep: ApplicationConstants.CITYSTEPS.CITYNOTIFY });
  }

  onWalkthroughFinished(): Promise<void> {
    return this.walkthrough.finishWalkthrough();
  }
}
