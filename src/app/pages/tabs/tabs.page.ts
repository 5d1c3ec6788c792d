import { Component, EventEmitter, Inject, Input, OnDestroy, OnInit, Output } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subject, filter, takeUntil } from 'rxjs';
import { FeatureStorageKeys } from '../../../constants/storage-constants';
import { environment } from '../../../environments/settings';
import { GlobalEventPayload } from '../../models/app-event.model';
import { AppInfo } from '../../platform/app-info/app-info';
import { AlertService } from '../../services/alert.service';
import { AvixChatService } from '../../services/avix-chat.service';
import { CommonService } from '../../services/common.service';
import { GlobalEventsService } from '../../services/global-events.service';
import { LoggerService } from '../../services/logger.service';
import { StorageService } from '../../services/storage.service';
import { WalkthroughService } from '../../services/walkthrough.service';
import { ZelvoUIUtils } from '../../services/zelvo-ui-utils.service';
import { TabOptions } from './tab-options';
import { TAB_SHEET_PAGES, TabSheetPages } from './tab-sheets';

export const CHAT_FLAG_POLL_MS = 100;
export const SOLAR_NAVIGATION_DELAY_MS = 3000;

@Component({
  selector: 'app-tabs',
  templateUrl: 'tabs.page.html',
  styleUrls: ['tabs.page.scss'],
  standalone: false,
})
export class TabsPage implements OnInit, OnDestroy {
  get tabOptions(): typeof TabOptions {
    return TabOptions;
  }
  stepsContent: string[] = [];
  showAvixVirtualAssistant?: boolean;
  versionNumber = '';
  readonly isNonProd: boolean;
  @Input() areEndButtonsShowing = true;
  @Output() secondButtonEventEmitter = new EventEmitter<void>();

  private navigationTimeOut?: ReturnType<typeof setTimeout>;
  private pollTimer?: ReturnType<typeof setInterval>;
  private readonly destroy$ = new Subject<void>();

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
      .subscribe((steps) => (this.stepsContent = steps));
  }

  ngOnInit(): void {
    this.setupModalListener();
    this.pollTimer = setInterval(() => void this.getAvixVirtualAssistant(), CHAT_FLAG_POLL_MS);
    this.appInfo.getVersion().then(
      (version) => (this.versionNumber = version),
      () => (this.versionNumber = ''),
    );
  }

  ngOnDestroy(): void {
    clearInterval(this.pollTimer);
    clearTimeout(this.navigationTimeOut);
    this.destroy$.next();
    this.destroy$.complete();
  }

  async getAvixVirtualAssistant(): Promise<void> {
    const flags = await this.storage.getAppConfig();
    this.showAvixVirtualAssistant = flags?.AvixVirtualAssist?.value === 'Y';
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
        void this.avixChat.openAvixChat();
        break;
      default:
        break;
    }
  }

  async onWalkthroughFinished(): Promise<void> {
    await this.walkthrough.setWalkthroughAsFinished();
    this.commonService.setProfileAddedStatus(true);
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

  private openSheet(page: unknown): void {
    if (!page) {
      return;
    }
    this.uiUtils.showBottomSheet(page as never).catch((e: unknown) => this.handleNavigationExceptions(e));
  }

  private async finishSolarNavigation(payload: GlobalEventPayload): Promise<void> {
    await this.alertService.showLoaderModal({
      header: String(this.translate.instant('generic-alert-messages.please-wait')),
    });
    clearTimeout(this.navigationTimeOut);
    this.navigationTimeOut = setTimeout(async () => {
      this.navigationTimeOut = undefined;
      try {
        const destination = await this.storage.get<string>(FeatureStorageKeys.SOLAR_NAVIGATION);
        if (destination) {
          await this.router.navigate(['tabs/home/smart-energy/solar-landing/' + destination], {
            queryParams: { premiseInfo: JSON.stringify(payload.premiseSaved) },
          });
        }
      } catch (e) {
        this.logger.logger('tabs.page', 'setupModalListener', 'solar navigation : failure', e);
      }
      await this.storage.remove(FeatureStorageKeys.SOLAR_NAVIGATION);
      this.storage.setAddPremiseClickedPage('');
      await this.alertService.stopLoader();
    }, SOLAR_NAVIGATION_DELAY_MS);
  }
}
