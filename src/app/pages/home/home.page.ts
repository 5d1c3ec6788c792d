import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Subject, takeUntil } from 'rxjs';
import { CustomerType } from '../../enums/customer-type';
import { AppEvent, AppEventType } from '../../models/app-event.model';
import { UserProfile } from '../../models/user-profile.model';
import { EventBroadcastService } from '../../services/event-broadcast.service';
import { FcmService } from '../../services/fcm-service.service';
import { FirstScreenService } from '../../services/first-screen.service';
import { StorageService } from '../../services/storage.service';

/** The first step of adding a premise. */
export const ADD_PREMISE_URL = '/tabs/home/root/findAnother';

/** The home tab's root page: the dashboard lands here as its parts are built. */
@Component({
  selector: 'app-home',
  templateUrl: 'home.page.html',
  styleUrls: ['home.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage implements OnInit, OnDestroy {
  /** Adding a premise needs a residential profile. */
  hasResidentialProfile = false;
  /** The customer-type segment shows once a commercial or municipal profile is set up. */
  showSegment = false;
  profiles: UserProfile[] = [];
  hasCommercialProfile = false;
  currentType?: CustomerType;

  private readonly destroy$ = new Subject<void>();

  private readonly cdr = inject(ChangeDetectorRef);

  constructor(
    private readonly fcmService: FcmService,
    private readonly storageService: StorageService,
    private readonly navCtrl: NavController,
    private readonly events: EventBroadcastService,
    private readonly firstScreen: FirstScreenService,
  ) {}

  ngOnInit(): void {
    // Registers for push messages and the general topic every time the page starts; the first
    // screen does not wait for it.
    void this.firstScreen.shown.then(() => this.fcmService.initPushNotifications());
    this.storageService.activeUsersChange$.pipe(takeUntil(this.destroy$)).subscribe(() => void this.readProfiles());
    this.storageService.typeOfUser$.pipe(takeUntil(this.destroy$)).subscribe((type) => {
      this.currentType = type;
      this.cdr.markForCheck();
    });
    void this.readProfiles();
  }

  ionViewWillEnter(): void {
    void this.readProfiles();
  }

  /** The user switched the segment: tell the tiles first, then store it. */
  async onSegmentChange(type: CustomerType): Promise<void> {
    this.currentType = type;
    this.events.dispatch(new AppEvent(AppEventType.TYPE_OF_USER_CHANGED, type));
    await this.storageService.setTypeOfUser(type);
  }

  private async readProfiles(): Promise<void> {
    const users = await this.storageService.getActiveUsers();
    this.profiles = users;
    this.hasResidentialProfile = hasResidential(users);
    this.hasCommercialProfile = users.some((user) => user.customerType === CustomerType.COMMERCIAL);
    this.showSegment = await this.storageService.showSegment();
    this.currentType = await this.storageService.getTypeOfUser();
    this.cdr.markForCheck();
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  async onAddNewPropertyClicked(): Promise<void> {
    if (hasResidential(await this.storageService.getActiveUsers())) {
      await this.navCtrl.navigateForward(ADD_PREMISE_URL);
    }
  }
}

function hasResidential(users: readonly UserProfile[]): boolean {
  return users.some((user) => user.customerType === CustomerType.RESIDENTIAL);
}
