import { Injectable, OnDestroy } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, Subscription, combineLatest, distinctUntilChanged, firstValueFrom, map } from 'rxjs';
import { ApplicationConstants } from '../../constants/application-constants';
import { FeatureStorageKeys } from '../../constants/storage-constants';
import { CustomerType } from '../enums/customer-type';
import { TourButtonTexts, TourKit } from '../platform/tour-kit/tour-kit';
import { AlertService } from './alert.service';
import { CommonService } from './common.service';
import { GlobalEventsService } from './global-events.service';
import { LoggerService } from './logger.service';
import { StorageService } from './storage.service';

const FILE = 'walkthrough.service';
const { STEPS, LCISTEPS, CITYSTEPS } = ApplicationConstants;

export const COMMON_STEPS: readonly string[] = [
  STEPS.BURGER,
  STEPS.CHAT,
  STEPS.PROPERTIES,
  STEPS.TOOLS,
  STEPS.NEWS,
  STEPS.PROFILE,
  STEPS.COMMS,
  STEPS.FAQS,
];
export const COMMERCIAL_STEPS: readonly string[] = [LCISTEPS.LCITOGGLE, LCISTEPS.ACTIVEREQUESTS];
export const CITY_STEPS: readonly string[] = [CITYSTEPS.CITYMAP, CITYSTEPS.CITYPREMISE, CITYSTEPS.CITYNOTIFY];

/** The tour of a user type; `loggedInFromProfile` tells whether the last account was added from the profile sheet. */
export function walkthroughStepIds(userType: string, loggedInFromProfile: boolean): string[] {
  switch (userType) {
    case CustomerType.COMMERCIAL:
      return loggedInFromProfile ? [...COMMERCIAL_STEPS, STEPS.BURGER] : [...COMMERCIAL_STEPS, ...COMMON_STEPS];
    case CustomerType.MUNICIPAL:
      return loggedInFromProfile ? [...CITY_STEPS] : [...CITY_STEPS, ...COMMON_STEPS];
    default:
      return [...COMMON_STEPS];
  }
}

function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Chooses the walkthrough's steps, loads their texts, starts the tour and records its end. */
@Injectable({ providedIn: 'root' })
export class WalkthroughService implements OnDestroy {
  private readonly stepsContent = new Subject<string[]>();
  private readonly commercialStepsContent = new Subject<string[]>();
  private readonly municipalStepsContent = new Subject<string[]>();
  private readonly typeSubscription: Subscription;

  /** Button texts of the tour; empty until the dictionary gives them. */
  readonly customTexts: TourButtonTexts = { next: '', prev: '', done: '', close: '' };
  userType: CustomerType = CustomerType.RESIDENTIAL;
  loggedInFromProfile = false;
  /** Counts starts and closes: a start overtaken by a close while it prepares shows no tour. */
  private attempt = 0;
  private readonly preparing = new BehaviorSubject(0);

  constructor(
    private readonly storageService: StorageService,
    private readonly translate: TranslateService,
    private readonly tourKit: TourKit,
    private readonly alertService: AlertService,
    private readonly globalEvents: GlobalEventsService,
    private readonly commonService: CommonService,
    private readonly loggerService: LoggerService,
  ) {
    this.typeSubscription = this.storageService.typeOfUser$.subscribe((type) => {
      this.userType = type;
      void this.loadStepTexts();
    });
    void this.readUserState();
  }

  ngOnDestroy(): void {
    this.typeSubscription.unsubscribe();
  }

  /** True from a start until its tour has ended (or showed no tour); gives its current value at once. */
  get underWay$(): Observable<boolean> {
    return combineLatest([this.preparing, this.tourKit.active$]).pipe(
      map(([preparing, active]) => preparing > 0 || active),
      distinctUntilChanged(),
    );
  }

  /** The texts of "walkthrough-tutorial" by index, each time they are loaded; no replay. */
  getStepsContent(): Observable<string[]> {
    return this.stepsContent.asObservable();
  }

  /** The texts of "walkthrough-ruv". */
  getCommercialStepsContent(): Observable<string[]> {
    return this.commercialStepsContent.asObservable();
  }

  /** The texts of "walkthrough-city". */
  getMunicipalStepsContent(): Observable<string[]> {
    return this.municipalStepsContent.asObservable();
  }

  async startWalkthrough(): Promise<void> {
    this.preparing.next(this.preparing.value + 1);
    try {
      await this.prepareAndStart(++this.attempt);
    } finally {
      this.preparing.next(this.preparing.value - 1);
    }
  }

  private async prepareAndStart(attempt: number): Promise<void> {
    await this.readUserState();
    const textsLoaded = await this.loadStepTexts();
    this.storageService
      .set(FeatureStorageKeys.START_TUTORIAL, null)
      .catch((e: unknown) => this.loggerService.logger(FILE, 'startWalkthrough', 'START-TUTORIAL not cleared', e));
    const steps = walkthroughStepIds(this.userType, this.loggedInFromProfile);
    try {
      await this.alertService.stopBackDrop();
    } catch (e) {
      this.loggerService.logger(FILE, 'startWalkthrough', 'stopBackDrop failed', e);
    }
    const buttonsLoaded = await this.setupButtonTexts();
    if (!textsLoaded || !buttonsLoaded || attempt !== this.attempt) {
      return;
    }
    await this.tourKit.start({ steps, texts: { ...this.customTexts }, waitingTime: 1, showPrevButton: false });
  }

  /** Ends a running tour, and one still being prepared, without recording an end. */
  closeWalkthrough(): void {
    this.attempt += 1;
    this.tourKit.close();
  }

  async setWalkthroughAsFinished(): Promise<void> {
    this.globalEvents.publishSomeData({ endTutorial: true });
    await this.storageService.set(ApplicationConstants.IS_WALKTHROUGH_FINISHED, true);
    this.commonService.setProfileAddedStatus(true);
  }

  /**
   * The end of the tour as the page that shows its last step reports it. Never rejects: when the
   * store fails the failure is logged and the profile still counts as added.
   */
  async finishWalkthrough(): Promise<void> {
    try {
      await this.setWalkthroughAsFinished();
    } catch (e) {
      this.loggerService.logger(FILE, 'finishWalkthrough', 'failure', e);
      this.commonService.setProfileAddedStatus(true);
    }
  }

  private async readUserState(): Promise<void> {
    try {
      const [type, fromProfile] = await Promise.all([
        this.storageService.getTypeOfUser(),
        this.storageService.getUserLoggedInFromAddAccount(),
      ]);
      this.userType = type;
      this.loggedInFromProfile = fromProfile;
    } catch (e) {
      this.loggerService.logger(FILE, 'readUserState', 'Error in app walkthrough' + failureText(e));
    }
  }

  /** Announces the lists of the recorded user type; false (after closing the tour) when a group failed. */
  private async loadStepTexts(): Promise<boolean> {
    try {
      if (this.userType === CustomerType.COMMERCIAL) {
        const texts = await this.group('walkthrough-ruv');
        if (texts) {
          this.commercialStepsContent.next(texts);
        }
      } else if (this.userType === CustomerType.MUNICIPAL) {
        const texts = await this.group('walkthrough-city');
        if (texts) {
          this.municipalStepsContent.next(texts);
        }
      }
      const common = await this.group('walkthrough-tutorial');
      if (common) {
        this.stepsContent.next(common);
      }
      return true;
    } catch (e) {
      this.failed('loadStepTexts', e);
      return false;
    }
  }

  /** Each button text that the dictionary gives as a non-empty text replaces the current one. */
  private async setupButtonTexts(): Promise<boolean> {
    try {
      const group = await this.groupRecord('walkthroughSteps');
      for (const name of ['next', 'prev', 'done', 'close'] as const) {
        const text = group?.[name];
        if (typeof text === 'string' && text !== '') {
          this.customTexts[name] = text;
        }
      }
      return true;
    } catch (e) {
      this.failed('setupButtonTexts', e);
      return false;
    }
  }

  private failed(method: string, e: unknown): void {
    this.loggerService.logger(FILE, method, 'Error in app walkthrough' + failureText(e));
    this.tourKit.close();
  }

  /** The texts of a dictionary group in the dictionary's order; undefined when the group is missing. */
  private async group(path: string): Promise<string[] | undefined> {
    const record = await this.groupRecord(path);
    return record ? Object.values(record).filter((v): v is string => typeof v === 'string') : undefined;
  }

  private async groupRecord(path: string): Promise<Record<string, unknown> | undefined> {
    const value: unknown = await firstValueFrom(this.translate.get(path));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  }
}
