import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  OnDestroy,
  OnInit,
  Output,
  booleanAttribute,
  inject,
} from '@angular/core';
import { Subject, takeUntil } from 'rxjs';
import { ApplicationConstants } from '../../../constants/application-constants';
import { CustomerType } from '../../enums/customer-type';
import { AppEventType } from '../../models/app-event.model';
import { ToolTile } from '../../models/tool-tile.model';
import { CommonService } from '../../services/common.service';
import { EventBroadcastService } from '../../services/event-broadcast.service';
import { GlobalEventsService } from '../../services/global-events.service';
import { LoggerService } from '../../services/logger.service';
import { MyToolsService } from '../../services/my-tools.service';
import { StorageService } from '../../services/storage.service';
import { WalkthroughService } from '../../services/walkthrough.service';

const FILE = 'my-tools.component';
export const REPORT_TILE_TITLE = 'oh.resiHome.tile1';

/** Visibility of one tile for a customer type, with or without the home page's outage banner. */
export function isToolTileShown(
  tile: ToolTile,
  customerType: CustomerType | string | undefined,
  showReportOutageAlertBanner: boolean,
): boolean {
  if (tile.mode !== 'all' && tile.mode !== customerType) {
    return false;
  }
  return !(showReportOutageAlertBanner && tile.title === REPORT_TILE_TITLE);
}

/** The "My Tools" grid of the home page; a tapped tile goes to the host. */
@Component({
  selector: 'app-my-tools',
  templateUrl: './my-tools.component.html',
  styleUrls: ['./my-tools.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyToolsComponent implements OnInit, OnDestroy {
  readonly toolsStep = ApplicationConstants.STEPS.TOOLS;
  readonly activeRequestsStep = ApplicationConstants.LCISTEPS.ACTIVEREQUESTS;

  /** True while the home page shows its outage banner: the Report tile steps aside. */
  @Input({ transform: booleanAttribute }) showReportOutageAlertBanner = false;
  // The home page listens under this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() onToolClicker = new EventEmitter<ToolTile>();

  tiles: ToolTile[] = [];
  /** None until the stored type has been read. */
  customerType: CustomerType | undefined;
  stepTexts: string[] = [];
  commercialStepTexts: string[] = [];

  private typeChangedByEvent = false;
  private readonly destroy$ = new Subject<void>();

  private readonly cdr = inject(ChangeDetectorRef);

  constructor(
    private readonly myToolsService: MyToolsService,
    private readonly storageService: StorageService,
    private readonly eventBroadcast: EventBroadcastService,
    private readonly walkthroughService: WalkthroughService,
    private readonly globalEvents: GlobalEventsService,
    private readonly commonService: CommonService,
    private readonly logger: LoggerService,
  ) {}

  ngOnInit(): void {
    this.tiles = this.myToolsService.getAvailableTools();
    this.walkthroughService
      .getStepsContent()
      .pipe(takeUntil(this.destroy$))
      .subscribe((texts) => {
        this.stepTexts = texts;
        this.cdr.markForCheck();
      });
    this.walkthroughService
      .getCommercialStepsContent()
      .pipe(takeUntil(this.destroy$))
      .subscribe((texts) => {
        this.commercialStepTexts = texts;
        this.cdr.markForCheck();
      });
    this.eventBroadcast
      .on(AppEventType.TYPE_OF_USER_CHANGED)
      .pipe(takeUntil(this.destroy$))
      .subscribe((event) => {
        this.typeChangedByEvent = true;
        this.customerType = event.valueChanged;
        this.cdr.markForCheck();
      });
    void this.readStoredType();
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  isShown(tile: ToolTile): boolean {
    return isToolTileShown(tile, this.customerType, this.showReportOutageAlertBanner);
  }

  onToolSelected(tile: ToolTile): void {
    this.onToolClicker.emit(tile);
  }

  /** The user went on from the tools step: the home page brings the news strip into view. */
  scrollToNextStep(): void {
    this.globalEvents.publishSomeData({ scrollToStep: ApplicationConstants.STEPS.NEWS });
  }

  onWalkthroughFinished(): Promise<void> {
    return this.walkthroughService.finishWalkthrough();
  }

  private async readStoredType(): Promise<void> {
    try {
      const stored = await this.storageService.getTypeOfUser();
      // The home page announces a switch before it stores it: a later event must not be undone
      // by this older read.
      if (!this.typeChangedByEvent) {
        this.customerType = stored;
        this.cdr.markForCheck();
      }
    } catch (e) {
      this.logger.logger(FILE, 'readStoredType', 'failure', e);
    }
  }
}
