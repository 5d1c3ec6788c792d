/*
 * Offers a choice between the user's account types and reports a new choice to the host without
 * applying it. The visible buttons are derived from the commercial flag and the active profiles
 * each time they are read, and an incoming value is checked against that same list before it is
 * emitted. Alongside this, the component keeps the walkthrough texts for the commercial step up to
 * date from initialisation until it is destroyed.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  OnDestroy,
  OnInit,
  Output,
  inject,
} from '@angular/core';
import { Subject, takeUntil } from 'rxjs';
import { ApplicationConstants } from '../../../constants/application-constants';
import { CustomerType } from '../../enums/customer-type';
import { CommonService } from '../../services/common.service';
import { LoggerService } from '../../services/logger.service';
import { WalkthroughService } from '../../services/walkthrough.service';

/** A profile as the segment reads it: only its customer type counts. */
export interface SegmentProfile {
  customerType?: CustomerType | string;
}

/**
 * The value is what gets emitted; the label is a translation key, not display text.
 */
export interface SegmentButton {
  value: CustomerType;
  label: string;
}

/**
 * Typing the record by CustomerType makes the compiler demand an entry for each member of the
 * enum. The entries are shared objects, so callers of segmentButtons must not change them.
 */
const BUTTONS: Readonly<Record<CustomerType, SegmentButton>> = {
  [CustomerType.RESIDENTIAL]: { value: CustomerType.RESIDENTIAL, label: 'allProperties.tabName1' },
  [CustomerType.COMMERCIAL]: { value: CustomerType.COMMERCIAL, label: 'allProperties.tabName2' },
  [CustomerType.MUNICIPAL]: { value: CustomerType.MUNICIPAL, label: 'allProperties.tabName3' },
  [CustomerType.ELECTRICIAN]: { value: CustomerType.ELECTRICIAN, label: 'allProperties.tabName4' },
};

/**
 * The buttons shown: residential always; with a commercial profile only commercial besides it;
 * otherwise municipal and electrician for the profiles that exist.
 */
export function segmentButtons(
  isCommercial: boolean | null | undefined,
  activeProfiles: readonly SegmentProfile[] | null | undefined,
): SegmentButton[] {
  const buttons = [BUTTONS[CustomerType.RESIDENTIAL]];
  // Returning early keeps commercial from ever standing beside municipal or electrician, even when
  // the list holds such profiles.
  if (isCommercial) {
    buttons.push(BUTTONS[CustomerType.COMMERCIAL]);
    return buttons;
  }
  // A null list counts as empty and a null entry is passed over. The checks run in a fixed order,
  // so profiles listed as electrician, municipal still give residential, municipal, electrician.
  const has = (type: CustomerType) => (activeProfiles ?? []).some((profile) => profile?.customerType === type);
  if (has(CustomerType.MUNICIPAL)) {
    buttons.push(BUTTONS[CustomerType.MUNICIPAL]);
  }
  if (has(CustomerType.ELECTRICIAN)) {
    buttons.push(BUTTONS[CustomerType.ELECTRICIAN]);
  }
  return buttons;
}

/** Switches between the user's kinds of account; the host stores the choice. */
@Component({
  selector: 'app-segment-control',
  templateUrl: './segment-control.component.html',
  styleUrls: ['./segment-control.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SegmentControlComponent implements OnInit, OnDestroy {
  readonly commercialStep = ApplicationConstants.LCISTEPS.LCITOGGLE;
  readonly commercial = CustomerType.COMMERCIAL;

  /**
   * The selection belongs to the host: this component reads it but never assigns it, so an emitted
   * choice shows only once the host passes it back.
   */
  @Input() selectedSegment?: CustomerType | string | null;
  @Input() isCommercial?: boolean | null;
  @Input() activeProfiles?: readonly SegmentProfile[] | null;
  @Output() segmentChange = new EventEmitter<CustomerType>();

  /** The latest commercial step texts; entry 0 belongs to the commercial button. */
  commercialStepTexts: string[] = [];
  private readonly destroy$ = new Subject<void>();

  private readonly cdr = inject(ChangeDetectorRef);

  constructor(
    private readonly walkthroughService: WalkthroughService,
    private readonly commonService: CommonService,
    private readonly logger: LoggerService,
  ) {}

  ngOnInit(): void {
    this.walkthroughService
      .getCommercialStepsContent()
      .pipe(takeUntil(this.destroy$))
      .subscribe((texts) => {
        this.commercialStepTexts = texts;
        // With OnPush, assigning a field in a subscription does not get the view checked by
        // itself; without this mark the new texts could stay unseen.
        this.cdr.markForCheck();
      });
  }

  ngOnDestroy(): void {
    // The emission is what ends the subscription made in ngOnInit; completing the subject alone
    // would not trigger takeUntil.
    this.destroy$.next();
    this.destroy$.complete();
  }

  get buttons(): SegmentButton[] {
    return segmentButtons(this.isCommercial, this.activeProfiles);
  }

  /**
   * Emits only for a value that has a button and differs from the current selection. With
   * residential and electrician shown and residential selected, electrician is emitted, while
   * residential and commercial are both ignored.
   */
  onSegmentChanged(value: unknown): void {
    const chosen = this.buttons.find((button) => button.value === value);
    if (chosen && chosen.value !== this.selectedSegment) {
      this.segmentChange.emit(chosen.value);
    }
  }

  /**
   * Hands back the service's promise, so a caller can wait until the end of the tour has been
   * recorded.
   */
  onWalkthroughFinished(): Promise<void> {
    return this.walkthroughService.finishWalkthrough();
  }
}
