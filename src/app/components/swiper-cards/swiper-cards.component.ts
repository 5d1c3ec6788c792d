/*
 * Feeds a card carousel's template: inputs supply the cards and the layout switches, and a tap
 * leaves as the card's id through itemClick. Walkthrough step texts arrive from WalkthroughService
 * after ngOnInit, while the number of cards in view is worked out at construction and again when
 * the window is resized. Dates pass through one helper that gives an empty string when there is
 * nothing valid to print.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  HostListener,
  Input,
  OnDestroy,
  OnInit,
  Output,
  booleanAttribute,
  inject,
} from '@angular/core';
import { format, isValid } from 'date-fns';
import { addIcons } from 'ionicons';
import { logoFacebook } from 'ionicons/icons';
import { Subject, takeUntil } from 'rxjs';
import { ApplicationConstants } from '../../../constants/application-constants';
import { CarouselItem } from '../../models/carousel-item.model';
import { CommonService } from '../../services/common.service';
import { LoggerService } from '../../services/logger.service';
import { WalkthroughService } from '../../services/walkthrough.service';
import { isImageSource, slidesPerView } from './slides-per-view';

/** The maker's handle on its social-network page. */
export const SOCIAL_HANDLE = '@ZelvoEnergy';
/** What a card's frame may use; the template holds it as a static attribute, as frames require. */
export const FRAME_PERMISSIONS = 'accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture';

function formatDate(value: Date | string | null | undefined, pattern: string): string {
  if (value === null || value === undefined || value === '') {
    return '';
  }
  const date = value instanceof Date ? value : new Date(value);
  // The check has to come first because date-fns format throws a RangeError on an invalid date; a
  // text such as "soon" therefore ends as an empty string.
  return isValid(date) ? format(date, pattern) : '';
}

/** A horizontal carousel of image or embedded-page cards under a section title. */
@Component({
  selector: 'app-swiper-cards',
  templateUrl: './swiper-cards.component.html',
  styleUrls: ['./swiper-cards.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SwiperCardsComponent implements OnInit, OnDestroy {
  readonly socialStep = ApplicationConstants.STEPS.SOCIAL;
  readonly logoName = 'logo-facebook';
  readonly handle = SOCIAL_HANDLE;
  /**
   * Set once when the component is built, so creationDate gives the same day for as long as this
   * instance lives.
   */
  readonly createdDate = new Date();

  /** Translation key of the section title. */
  @Input() sectionTitle?: string | null;
  @Input() content: readonly CarouselItem[] | null | undefined = [];
  @Input({ transform: booleanAttribute }) titleOnTopOfCard = false;
  @Input({ transform: booleanAttribute }) titleBelowTheCard = false;
  /** A transparent layer over each card takes its taps. */
  @Input({ transform: booleanAttribute }) isSocialVideos = false;
  @Output() itemClick = new EventEmitter<string>();

  stepTexts: string[] = [];
  /**
   * Where no window exists, as in server rendering, the width counts as 0.
   */
  perView = slidesPerView(typeof window === 'undefined' ? 0 : window.innerWidth);

  private readonly destroy$ = new Subject<void>();

  private readonly cdr = inject(ChangeDetectorRef);

  constructor(
    private readonly walkthroughService: WalkthroughService,
    private readonly commonService: CommonService,
    private readonly logger: LoggerService,
  ) {
    addIcons({ logoFacebook });
  }

  ngOnInit(): void {
    this.walkthroughService
      .getStepsContent()
      .pipe(takeUntil(this.destroy$))
      .subscribe((texts) => {
        this.stepTexts = texts;
        // The texts arrive outside the template's own events, so under OnPush the view has to be
        // marked, or the new texts could stay unseen.
        this.cdr.markForCheck();
      });
  }

  ngOnDestroy(): void {
    // Ends the step-text subscription through takeUntil, so a late emission no longer reaches a
    // destroyed view.
    this.destroy$.next();
    this.destroy$.complete();
  }

  @HostListener('window:resize')
  onResize(): void {
    // No markForCheck is needed here, since Angular marks the view itself when a HostListener
    // handler runs.
    this.perView = slidesPerView(window.innerWidth);
  }

  isImage(item: CarouselItem): boolean {
    return isImageSource(item.src);
  }

  /** "MMM d", e.g. "Jan 5"; nothing for a text that is no date. */
  itemDate(item: CarouselItem): string {
    return formatDate(item.created_time, 'MMM d');
  }

  /** Medium date form, e.g. "Jan 5, 2024". */
  creationDate(): string {
    return formatDate(this.createdDate, 'MMM d, yyyy');
  }

  onItemClick(item: CarouselItem): void {
    this.itemClick.emit(item.id);
  }

  onWalkthroughFinished(): Promise<void> {
    return this.walkthroughService.finishWalkthrough();
  }
}
