import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Inject,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  Optional,
  Output,
  inject,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { format, isValid } from 'date-fns';
import { addIcons } from 'ionicons';
import { flash } from 'ionicons/icons';
import { Subject, takeUntil } from 'rxjs';
import { isNullOrUndefined } from '../../../utils/object-utils';
import { OutageStatusFields } from '../../models/outage-status-fields.model';
import { readDate } from '../../utils/central-time';
import { CommonService } from '../../services/common.service';
import { LoggerService } from '../../services/logger.service';
import { isEnglishCode } from '../alert-banner/bilingual-text';
import { ShownText, cutOutageText } from './outage-texts';
import { OUTAGE_SURVEY_LAUNCHER, OutageSurveyLauncher } from './outage-survey-launcher';

const ESTIMATE_FORMAT = 'MM/dd, h:mm a';
const NO_TEXT: ShownText = { text: '', cut: false };
// Longer delays overflow the timer and fire at once.
const MAX_TIMER_MS = 2_147_483_647;

/** Coloured status strips for the outage fields of one premise; it never fetches or stores. */
@Component({
  selector: 'app-outage-status',
  templateUrl: './outage-status.component.html',
  styleUrls: ['./outage-status.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OutageStatusComponent implements OnInit, OnChanges, OnDestroy {
  /** The record whose flags choose the status strip. */
  @Input() premise?: OutageStatusFields | null;
  /** Accepted from the hosts; the strips look the same either way. */
  @Input() showingMode = 'horizontal';
  /** Accepted from the hosts; the strips look the same either way. */
  @Input() allowBannerClick?: boolean;
  /** Declared for the hosts that listen to it; no strip raises it. */
  @Output() reportOutage = new EventEmitter<OutageStatusFields>();

  areaMessage: ShownText = NO_TEXT;
  override: ShownText = NO_TEXT;

  private textRecord: OutageStatusFields | null | undefined;
  /** The resolved strip's question is on its way. */
  private asking = false;
  private estimateTimer?: ReturnType<typeof setTimeout>;
  private readonly destroy$ = new Subject<void>();

  private readonly cdr = inject(ChangeDetectorRef);

  constructor(
    private readonly translate: TranslateService,
    private readonly commonService: CommonService,
    private readonly logger: LoggerService,
    @Optional() @Inject(OUTAGE_SURVEY_LAUNCHER) private readonly surveyLauncher: OutageSurveyLauncher | null,
  ) {
    addIcons({ flash });
  }

  /** The record the override text and the area message come from (hosts pass the premise again). */
  @Input()
  set overrideText(record: OutageStatusFields | null | undefined) {
    this.textRecord = record;
    this.chooseTexts();
  }
  get overrideText(): OutageStatusFields | null | undefined {
    return this.textRecord;
  }

  ngOnInit(): void {
    this.translate.onLangChange.pipe(takeUntil(this.destroy$)).subscribe(() => {
      this.chooseTexts();
      this.cdr.markForCheck();
    });
  }

  ngOnChanges(): void {
    this.watchEstimate();
  }

  ngOnDestroy(): void {
    clearTimeout(this.estimateTimer);
    this.destroy$.next();
    this.destroy$.complete();
  }

  get hasOverride(): boolean {
    return this.override.text !== '';
  }

  showUnavailable(): boolean {
    const p = this.premise;
    return !!p && !this.hasOverride && !this.estimateDate() && !!p.hasOutage && !!p.hasOutageError;
  }

  // Judged again at every redraw, so an estimate strip turns into "determining" once its time passes.
  showEstimate(): boolean {
    return this.isOpenOutage() && !!this.estimateDate() && !this.isEstimatePassed();
  }

  showDetermining(): boolean {
    return this.isOpenOutage() && (!this.estimateDate() || this.isEstimatePassed());
  }

  showResolved(): boolean {
    const p = this.premise;
    return !!p && !this.hasOverride && !!p.showResolvedBanner && !!p.hasResolvedOutage && !p.hasOutage;
  }

  /** The estimate as shown: month/day, hour without leading zero, minutes, AM or PM. */
  estimateText(): string {
    const date = this.estimateDate();
    return date ? format(date, ESTIMATE_FORMAT) : '';
  }

  hasImpactedCount(): boolean {
    const count = this.premise?.impactedCustomers;
    return !isNullOrUndefined(count) && count !== '';
  }

  onResolvedBannerClick(event: Event): void {
    // The card or page around the banner must not react to this tap.
    event.stopPropagation();
    const premise = this.premise;
    if (!premise) {
      return;
    }
    if (!this.surveyLauncher) {
      this.logger.logger('outage-status.component', 'onResolvedBannerClick', 'no survey launcher provided');
      return;
    }
    // A second tap before the question is up would open a second copy of it.
    if (this.asking) {
      return;
    }
    this.asking = true;
    const failed = (e: unknown) =>
      this.logger.logger('outage-status.component', 'onResolvedBannerClick', 'survey failed', e);
    try {
      void Promise.resolve(this.surveyLauncher.displaySurvey(0, premise, true))
        .catch(failed)
        .finally(() => (this.asking = false));
    } catch (e) {
      this.asking = false;
      failed(e);
    }
  }

  private isOpenOutage(): boolean {
    const p = this.premise;
    return !!p && !this.hasOverride && !!p.hasOutage && !p.hasOutageError && !p.hasResolvedOutage;
  }

  /** An estimate that is no valid date counts as no estimate at all. */
  private estimateDate(): Date | undefined {
    const etor = this.premise?.etor;
    if (typeof etor !== 'string' || etor.trim() === '') {
      return undefined;
    }
    const shifted = this.commonService.getDateZ(etor);
    return shifted instanceof Date && isValid(shifted) ? shifted : undefined;
  }

  private isEstimatePassed(): boolean {
    const etor = this.premise?.etor;
    return typeof etor === 'string' && this.commonService.isExpiredETOR(etor);
  }

  /** Nothing else redraws the strip when time passes: wake once the shown estimate has passed. */
  private watchEstimate(): void {
    clearTimeout(this.estimateTimer);
    this.estimateTimer = undefined;
    const etor = this.premise?.etor;
    if (typeof etor !== 'string' || !this.estimateDate() || this.isEstimatePassed()) {
      return;
    }
    const left = readDate(etor).getTime() - Date.now();
    this.estimateTimer = setTimeout(
      () => {
        this.cdr.markForCheck();
        this.watchEstimate();
      },
      Math.min(left + 1, MAX_TIMER_MS),
    );
  }

  private chooseTexts(): void {
    const record = this.textRecord;
    if (!record) {
      this.override = NO_TEXT;
      this.areaMessage = NO_TEXT;
      return;
    }
    const english = isEnglishCode(this.translate.getCurrentLang());
    this.override = cutOutageText(english ? record.etor_override_text_EN : record.etor_override_text_ES);
    this.areaMessage = cutOutageText(english ? record.premise_message_EN : record.premise_message_ES);
  }
}
