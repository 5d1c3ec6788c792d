import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Inject,
  Input,
  OnDestroy,
  OnInit,
  Injector,
  Output,
  inject,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subject, filter, takeUntil } from 'rxjs';
import { FeatureStorageKeys, StorageConstants } from '../../../constants/storage-constants';
import { environment } from '../../../environments/settings';
import { GlobalEventPayload } from '../../models/app-event.model';
import { AppInfo } from '../../platform/app-info/app-info';
import { AlertService } from '../../services/alert.service';
import { AvixChatService } from '../../services/avix-chat.service';
import { CommonService } from '../../services/common.service';
import { FirstScreenService } from '../../services/first-screen.service';
import { GlobalEventsService } from '../../services/global-events.service';
import { LoggerService } from '../../services/logger.service';
import { StorageService } from '../../services/storage.service';
import { WalkthroughService } from '../../services/walkthrough.service';
import { ZelvoUIUtils } from '../../services/zelvo-ui-utils.service';
import { TabOptions } from './tab-options';
import { SheetPageLoader, TAB_SHEET_PAGES, TabSheetPages } from './tab-sheets';

/**
 * Writes through the store's service are followed at once. This slow re-read only catches writes
 * that bypass the service (another window of the app on the same browser store).
 */
export const CHAT_FLAG_POLL_MS = 500;
export const SOLAR_NAVIGATION_DELAY_MS = 3000;

@Component({
  selector: 'app-tabs',
  templateUrl: 'tabs.page.html',
  styleUrls: ['tabs.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage implements OnInit, OnDestroy {
  get tabOptions(): typeof TabOptions {
    return TabOptions;
  }
  /**
   * The tab bar and the tab's page. The route's activation and their render were one long task at
   * start-up; there they are made a task later.
   */
  readonly tabsShown = inject(FirstScreenService).partShown(inject(Injector));
  stepsContent: string[] = [];
  showAvixVirtualAssistant?: boolean;
  versionNumber = '';
  readonly isNonProd: boolean;
  @Input() areEndButtonsShowing = true;
  @Output() secondButtonEventEmitter = new EventEmitter<void>();

  private navigationTimeOut?: ReturnType<typeof setTimeout>;
  private pollTimer?: ReturnType<typeof setInterval>;
  private flagRead?: Promise<void>;
  private flagReads = 0;
  /** A solar hand-off holds the loader open until it ends. */
  private handOffPending = false;
  private sheetLoading = false;
  private destroyed = false;
  private readonly destroy$ = new Subject<void>();
  private readonly cdr = inject(ChangeDetectorRef);

  constructor(
    private readonly storage: StorageService,
    private readonly uiUtils: ZelvoUIUtils,
    private readonly alertService: AlertService,
    private readonly avixChat: AvixChatService,
    private readonly walkthrough: WalkthroughService,
    private readonly commonService: CommonService,
    private readonly globalEvents: GlobalEventsService,
    private readonly appInfo: AppInfo,
    private readonly router: Router,
    private readonly translate: TranslateService,
    private readonly logger: LoggerService,
    @Inject(TAB_SHEET_PAGES) private readonly sheetPages: TabSheetPages,
  ) {
    this.isNonProd = !environment.production;
    this.walkthrough
      .getStepsContent()
      .pipe(takeUntil(this.destroy$))
      .subscribe((steps) => {
        this.stepsContent = steps;
        this.cdr.markForCheck();
      });
  }

  ngOnInit(): void {
    this.setupModalListener();
    this.storage.keyChange$
      .pipe(
        filter((key) => key === StorageConstants.APP_CONFIG),
        takeUntil(this.destroy$),
      )
      .subscribe(() => void this.getAvixVirtualAssistant());
    void this.getAvixVirtualAssistant();
    this.pollTimer = setInterval(() => this.pollChatFlag(), CHAT_FLAG_POLL_MS);
    this.appInfo.getVersion().then(
      (version) => this.showVersion(version),
      () => this.showVersion(''),
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearInterval(this.pollTimer);
    clearTimeout(this.navigationTimeOut);
    this.navigationTimeOut = undefined;
    if (this.handOffPending) {
      // Nothing will take the user to the solar page any more: the loader must not stay.
      void this.endSolarHandOff();
    }
    this.destroy$.next();
    this.destroy$.complete();
  }

  async getAvixVirtualAssistant(): Promise<void> {
    // Reads may overlap (a write and a poll); only the latest one started counts.
    const read = ++this.flagReads;
    let shown: boolean;
    try {
      const flags = await this.storage.getAppConfig();
      shown = flags?.AvixVirtualAssist?.value === 'Y';
    } catch (e) {
      // What is shown stays as it is.
      this.logger.logger('tabs.page', 'getAvixVirtualAssistant', 'reading the app configuration failed', e);
      return;
    }
    if (read !== this.flagReads || this.destroyed) {
      return;
    }
    if (shown !== this.showAvixVirtualAssistant) {
      this.showAvixVirtualAssistant = shown;
      this.cdr.markForCheck();
    }
  }

  showBottomSheet(option: TabOptions): void {
    switch (option) {
      case TabOptions.FAQS:
        this.openSheet(this.sheetPages.faqs);
        break;
      case TabOptions.COMMUNICATIONS:
        this.openSheet(this.sheetPages.communications);
        break;
      case TabOptions.PROFILE:
        this.secondButtonEventEmitter.emit();
        this.avixChat
          .openAvixChat()
          .catch((e: unknown) => this.logger.logger('tabs.page', 'showBottomSheet', 'opening the chat failed', e));
        break;
      default:
        break;
    }
  }

  onWalkthroughFinished(): Promise<void> {
    return this.walkthrough.finishWalkthrough();
  }

  setupModalListener(): void {
    this.globalEvents
      .getObservable()
      .pipe(
        filter((payload: GlobalEventPayload) => !!payload.openModal && !!payload.premiseSaved),
        takeUntil(this.destroy$),
      )
      .subscribe((payload) => void this.finishSolarNavigation(payload));
  }

  handleNavigationExceptions(_error: unknown): void {
    // A sheet that cannot be opened changes nothing.
  }

  /** A second tap while the sheet's code is loading or the sheet is coming up opens no second sheet. */
  private openSheet(load: SheetPageLoader | undefined): void {
    if (!load || this.sheetLoading) {
      return;
    }
    this.sheetLoading = true;
    let held = true;
    // Once per tap: when the sheet is up, or when it could not be shown.
    const release = (): void => {
      if (held) {
        held = false;
        this.sheetLoading = false;
      }
    };
    load()
      .then((page) => this.uiUtils.showBottomSheet(page, release))
      .catch((e: unknown) => this.handleNavigationExceptions(e))
      .finally(release);
  }

  /** One read at a time; the screen is only redrawn when the flag changes. */
  private pollChatFlag(): void {
    if (this.flagRead || (typeof document !== 'undefined' && document.hidden)) {
      return;
    }
    this.flagRead = this.getAvixVirtualAssistant().finally(() => (this.flagRead = undefined));
  }

  private showVersion(version: string): void {
    this.versionNumber = version;
    this.cdr.markForCheck();
  }

  private async finishSolarNavigation(payload: GlobalEventPayload): Promise<void> {
    if (this.destroyed) {
      return;
    }
    // A second saved premise during the wait restarts it under the loader already open.
    const loaderOpen = this.handOffPending;
    this.handOffPending = true;
    if (!loaderOpen) {
      try {
        await this.alertService.showLoaderModal({
          header: String(this.translate.instant('generic-alert-messages.please-wait')),
        });
      } catch (e) {
        this.logger.logger('tabs.page', 'setupModalListener', 'solar navigation : loader failure', e);
      }
    }
    if (this.destroyed) {
      // Left while the loader was opening; the destroy hook closed what was open then.
      await this.closeLoader();
      return;
    }
    clearTimeout(this.navigationTimeOut);
    this.navigationTimeOut = setTimeout(() => {
      this.navigationTimeOut = undefined;
      void this.navigateToSolar(payload);
    }, SOLAR_NAVIGATION_DELAY_MS);
  }

  private async navigateToSolar(payload: GlobalEventPayload): Promise<void> {
    try {
      const destination = await this.storage.get<string>(FeatureStorageKeys.SOLAR_NAVIGATION);
      if (destination && !this.destroyed) {
        await this.router.navigate(['tabs/home/smart-energy/solar-landing/' + destination], {
          queryParams: { premiseInfo: JSON.stringify(payload.premiseSaved) },
        });
      }
    } catch (e) {
      this.logger.logger('tabs.page', 'setupModalListener', 'solar navigation : failure', e);
    }
    if (!this.destroyed) {
      await this.endSolarHandOff();
    }
  }

  /** Forgets the pending destination and closes the loader, whatever fails on the way. */
  private async endSolarHandOff(): Promise<void> {
    this.handOffPending = false;
    try {
      await this.storage.remove(FeatureStorageKeys.SOLAR_NAVIGATION);
    } catch (e) {
      this.logger.logger('tabs.page', 'setupModalListener', 'solar navigation : clearing failure', e);
    }
    this.storage.setAddPremiseClickedPage('');
    await this.closeLoader();
  }

  private async closeLoader(): Promise<void> {
    try {
      await this.alertService.stopLoader();
    } catch (e) {
      this.logger.logger('tabs.page', 'setupModalListener', 'solar navigation : closing the loader failed', e);
    }
  }
}
