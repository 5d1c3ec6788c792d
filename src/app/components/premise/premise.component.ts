import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, signal } from '@angular/core';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline } from 'ionicons/icons';
import { Subject, takeUntil } from 'rxjs';
import { ApplicationConstants } from '../../../constants/application-constants';
import { CustomerType } from '../../enums/customer-type';
import { SetupAccountMode } from '../../enums/pages/pages-enums';
import { PremiseRecord } from '../../models/premise-record.model';
import { LoggerService } from '../../services/logger.service';
import { StorageService } from '../../services/storage.service';
import { WalkthroughService } from '../../services/walkthrough.service';
import { ZelvoUIUtils } from '../../services/zelvo-ui-utils.service';

const FILE = 'premise.component';
export const ADD_PREMISE_ROUTE = 'tabs/home/root/findAnother';
export const ALL_PROPERTIES_URL = '/tabs/home/myproperties';

/**
 * "My Properties" on the home page: a strip of premise cards (1.2 per view, so the next one shows
 * at the edge), "Add New Property" for residential users and "View All Properties".
 */
@Component({
  // The home page and the walkthrough know the section by this name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'residential-premises',
  templateUrl: './premise.component.html',
  styleUrls: ['./premise.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PremiseComponent implements OnInit, OnDestroy {
  @Input() addresses: readonly PremiseRecord[] | null | undefined = [];
  @Input() selectedSegment?: CustomerType | string | null;

  readonly propertiesStep = ApplicationConstants.STEPS.PROPERTIES;
  /** The latest common walkthrough texts; the third is this section's step. */
  readonly stepsContent = signal<string[]>([]);

  private adding = false;
  private readonly destroy$ = new Subject<void>();

  constructor(
    private readonly storageService: StorageService,
    private readonly navCtrl: NavController,
    private readonly uiUtils: ZelvoUIUtils,
    private readonly translate: TranslateService,
    private readonly walkthroughService: WalkthroughService,
    private readonly logger: LoggerService,
  ) {
    addIcons({ addCircleOutline });
  }

  get isResidential(): boolean {
    return this.selectedSegment === CustomerType.RESIDENTIAL;
  }

  get premises(): readonly PremiseRecord[] {
    return this.addresses ?? [];
  }

  ngOnInit(): void {
    this.walkthroughService
      .getStepsContent()
      .pipe(takeUntil(this.destroy$))
      .subscribe((texts) => this.stepsContent.set(texts));
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  /**
   * With a residential profile stored: the first step of adding a premise. Without one: the set-up
   * sheet, residential only, titled with the notice. A tap while one of these is opening does nothing.
   */
  async onAddNewPropertyClicked(): Promise<void> {
    if (this.adding) {
      return;
    }
    this.adding = true;
    // An ordinary add returns home, whatever flow set an origin and was left without finishing.
    this.storageService.setAddPremiseClickedPage('');
    try {
      const users = await this.storageService.getActiveUsers();
      if (users.some((user) => user.customerType === CustomerType.RESIDENTIAL)) {
        await this.navCtrl.navigateForward(ADD_PREMISE_ROUTE);
      } else {
        // The set-up form and its kit elements load with its module, on this tap only.
        const { SetupAccountComponent } = await import('../setup-account/setup-account-components.module');
        await this.uiUtils.showBottomSheetWithParams(SetupAccountComponent, {
          mode: SetupAccountMode.Create,
          extraData: this.translate.instant('allProperties.noResidentialProfile') as string,
        });
      }
    } catch (err) {
      this.logger.logger(FILE, 'onAddNewPropertyClicked', 'adding a premise could not start', err);
    } finally {
      this.adding = false;
    }
  }

  async onViewAllClicked(): Promise<void> {
    try {
      await this.navCtrl.navigateForward(ALL_PROPERTIES_URL);
    } catch (err) {
      this.logger.logger(FILE, 'onViewAllClicked', 'the property list could not be opened', err);
    }
  }
}
