import { Component, OnDestroy, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Subject, takeUntil } from 'rxjs';
import { CustomerType } from '../../enums/customer-type';
import { UserProfile } from '../../models/user-profile.model';
import { FcmService } from '../../services/fcm-service.service';
import { StorageService } from '../../services/storage.service';

/** The first step of adding a premise. */
export const ADD_PREMISE_URL = '/tabs/home/root/findAnother';

/** The home tab's root page: the dashboard lands here as its parts are built. */
@Component({
  selector: 'app-home',
  templateUrl: 'home.page.html',
  styleUrls: ['home.page.scss'],
  standalone: false,
})
export class HomePage implements OnInit, OnDestroy {
  /** Adding a premise needs a residential profile. */
  hasResidentialProfile = false;

  private readonly destroy$ = new Subject<void>();

  constructor(
    private readonly fcmService: FcmService,
    private readonly storageService: StorageService,
    private readonly navCtrl: NavController,
  ) {}

  ngOnInit(): void {
    // Registers for push messages and the general topic every time the page starts.
    void this.fcmService.initPushNotifications();
    this.storageService.activeUsersChange$
      .pipe(takeUntil(this.destroy$))
      .subscribe((users) => (this.hasResidentialProfile = hasResidential(users)));
  }

  ionViewWillEnter(): void {
    void this.storageService.getActiveUsers().then((users) => (this.hasResidentialProfile = hasResidential(users)));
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
