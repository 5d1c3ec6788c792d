/*
 * Shows the outage status of one premise in a bottom sheet. On opening, load() takes the handed
 * status answer or requests one, fromStatus() turns a status record into a view and adds the work
 * orders, and the finished view is put into a signal in one step before the loading flag is
 * cleared. A failure is logged and leaves an empty or partial view, so loading still ends. The row
 * that is open and the language are kept apart from the view.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { KitModalController } from '../../../../services/kit/kit-modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, close, flash, informationCircleOutline, warning } from 'ionicons/icons';
import { OutageStatusAnswer, OutageStatusRecord } from '../../../../models/outage-status-record.model';
import { LoggerService } from '../../../../services/logger.service';
import { instantText } from '../../../../utils/instant-text';
import { PizzaTrackerModalService } from '../pizza-tracker-modal/pizza-tracker-modal.service';
import {
  RestorationTimelineSteps,
  TRACKER_STAGES,
  WorkOrderDetail,
  lineReached,
  stageLook,
} from '../pizza-tracker-modal/restoration-timeline';
import { areaMessage, causeKey, estimateText, workOrderDone } from './tracker-texts';

const FILE = 'outage-tracker-modal-component';

/** The premise the tracker is opened for: a stored premise, an active-outage item or a city premise. */
export interface TrackedPremise {
  id?: string;
  esiid?: string;
  hasOutage?: boolean;
  address?: string;
  [field: string]: unknown;
}

/** What the sheet shows of the answers. */
interface TrackerView {
  eventId: string;
  etor: string;
  customers: number;
  causeText: string;
  overrideText: string;
  message: string;
  showStages: boolean;
  workOrders: WorkOrderDetail[];
  step: RestorationTimelineSteps;
}

/**
 * The view when nothing could be read, and the base that the other views are spread from. It is
 * shared, so copy it before setting a field.
 */
const EMPTY: TrackerView = {
  eventId: '',
  etor: '',
  customers: 0,
  causeText: '',
  overrideText: '',
  message: '',
  showStages: false,
  workOrders: [],
  step: RestorationTimelineSteps.UNAVAILABLE,
};

/**
 * The restoration tracker: the premise's current outage status with its stage, estimate, cause and
 * the repairs still required. It loads once when opened and stores nothing.
 */
@Component({
  selector: 'app-outage-tracker-modal',
  templateUrl: './outage-tracker-modal.component.html',
  styleUrls: ['./outage-tracker-modal.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OutageTrackerModalComponent implements OnInit {
  @Input() requestInfo?: TrackedPremise | null;
  /** The status answer the opener has just had for this premise; without one the sheet asks for it. */
  @Input() statusAnswer?: OutageStatusAnswer | null;

  readonly loading = signal(true);
  readonly view = signal<TrackerView>(EMPTY);
  /** The work order whose explanation is open, by its row. */
  readonly openInfo = signal<number | undefined>(undefined);
  /**
   * A template can reach only members of its class, so the imported list and functions are made
   * available here.
   */
  readonly stages = TRACKER_STAGES;
  readonly stageLook = stageLook;
  readonly lineReached = lineReached;
  readonly workOrderDone = workOrderDone;

  private readonly tracker = inject(PizzaTrackerModalService);
  private readonly modalController = inject(KitModalController);
  /**
   * Must stay above the language field, whose initialiser reads it; field initialisers run from
   * top to bottom.
   */
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);
  /** Fixed when the sheet opens. */
  readonly english = (this.translate.getCurrentLang() ?? 'en') === 'en';

  constructor() {
    // Registers the icons so that ion-icon can draw them by name.
    addIcons({ checkmark, close, flash, informationCircleOutline, warning });
  }

  ngOnInit(): void {
    // Started here and not in the constructor, because the inputs are not set until then. Nothing
    // waits for the promise; load() catches request failures itself.
    void this.load();
  }

  get hasOutage(): boolean {
    return this.requestInfo?.hasOutage === true;
  }

  get estimate(): string {
    return estimateText(this.view().etor, instantText(this.translate, 'workOrderProgression.at'));
  }

  private async load(): Promise<void> {
    const info = this.requestInfo;
    // An empty id falls through to esiid as well as a missing one, since || skips both.
    const id = info?.id || info?.esiid || '';
    // A copy, because the 501 branch below writes into it.
    let view: TrackerView = { ...EMPTY };
    try {
      const answer = this.statusAnswer ?? (await this.tracker.getOutageStatus(String(id)));
      const status = answer.getOutageStatusResponse;
      if (status) {
        // Assigned only once fromStatus() has finished, so if that throws, the sheet shows the
        // empty view and not a half-filled one.
        view = await this.fromStatus(status);
      } else if (answer.error?.error_code === '501') {
        view.message = areaMessage(this.english ? answer.error.premise_message_EN : answer.error.premise_message_ES);
      }
    } catch (e) {
      this.logger.logger(FILE, 'ngOnInit', 'the outage status could not be read', e);
    }
    // The view goes in before the loading flag drops, so the content is never revealed with the
    // empty values.
    this.view.set(view);
    this.loading.set(false);
  }

  private async fromStatus(status: OutageStatusRecord): Promise<TrackerView> {
    const trackerStatus = status['restoration_tracker_status'];
    const key = causeKey(status['cause']);
    // Fields of an unexpected type fall back to blank values. For customers, "37" becomes 37,
    // while null or a text that is no number becomes 0.
    const view: TrackerView = {
      ...EMPTY,
      eventId: typeof status['event_id'] === 'string' ? status['event_id'] : '',
      etor: typeof status.etor === 'string' ? status.etor : '',
      customers: Number(status.customers_affected ?? 0) || 0,
      causeText: key ? instantText(this.translate, key) : '',
      overrideText: (this.english ? status.etor_override_text_EN : status.etor_override_text_ES) ?? '',
      message: areaMessage(this.english ? status.premise_message_EN : status.premise_message_ES),
      showStages: typeof trackerStatus === 'string' && trackerStatus.toLowerCase() !== 'hidden',
      step: this.tracker.getTimelineInfoByOutage(status).currentStep,
    };
    // A total sent as text counts too: "2" is above 0. A missing, null or non-numeric total skips
    // the request.
    if (Number(status['workorder_total'] ?? 0) > 0) {
      // Has its own catch so that failed work orders cost only the repair list; in load() the same
      // error would throw away the whole view.
      try {
        const orders = (await this.tracker.getWorkOrderInfo(view.eventId)).workorderResponse?.workorderDetail;
        // A missing response or detail list arrives here as undefined and is logged, leaving the
        // list empty.
        if (Array.isArray(orders)) {
          view.workOrders = orders;
        } else {
          this.logger.logger(FILE, 'getWorkOrderInfo', 'the work-order answer holds no list');
        }
      } catch (e) {
        this.logger.logger(FILE, 'getWorkOrderInfo', 'the work orders could not be read', e);
      }
    }
    return view;
  }

  workName(order: WorkOrderDetail): string {
    return (this.english ? order.descrEN : order.descrES) ?? '';
  }

  workInfo(order: WorkOrderDetail): string {
    return (this.english ? order.descrCustomerEN : order.descrCustomerES) ?? '';
  }

  toggleInfo(row: number): void {
    // One row is open at a time: with row 1 open, 1 closes it and 2 moves to row 2. Closed is
    // undefined and not 0, because 0 is the first row.
    this.openInfo.update((open) => (open === row ? undefined : row));
  }

  closeBottomSheet(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
