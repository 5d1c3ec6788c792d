import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';

import { PremiseItem } from '../../../models/premise-lookup.model';
import { AnalyticsService } from '../../../services/analytics.service';
import { LoggerService } from '../../../services/logger.service';
import { AddressEditorForm, ZelvoUIUtils } from '../../../services/zelvo-ui-utils.service';
import { parseJson, parseJsonObject } from '../../../../utils/json-object';
import { isPropertyInfoItemType } from '../../../services/premise/premise.service';

const FILE = 'address-verification.component';
const FINAL_URL = '/tabs/home/root/final-address-confirmation';

/** The customer name as the screens show it: last name, a blank, first name. */
export function displayName(item: Pick<PremiseItem, 'first_name' | 'last_name'>): string {
  return `${item.last_name ?? ''} ${item.first_name ?? ''}`;
}

/**
 * Splits a name shown as "last first" back into the item's two fields, so that building the name
 * again gives exactly the text the user saved.
 */
export function splitDisplayName(name: string): { last_name: string; first_name: string } {
  const blank = name.indexOf(' ');
  return blank < 0
    ? { last_name: name, first_name: '' }
    : { last_name: name.slice(0, blank), first_name: name.slice(blank + 1) };
}

/** Shows the premise found, lets the user correct name and phone, and hands it to the last step. */
@Component({
  selector: 'app-address-verification',
  templateUrl: './address-verification.component.html',
  styleUrls: ['./address-verification.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressVerificationComponent implements OnInit {
  addressToProfileValues: AddressEditorForm = { address: '', name: '', phone: '' };
  title = 'addressProfile.addAddress';

  private premiseItem: PremiseItem | undefined;
  private navigationInfo: unknown = null;
  private nameEdited = false;
  private phoneEdited = false;
  /** One editor at a time: a second tap while it opens or shows would stack another over it. */
  private editing = false;
  /** One hand-over per tap run: a second Next while the last step opens neither opens nor logs again. */
  private handingOn = false;

  private readonly cdr = inject(ChangeDetectorRef);

  constructor(
    private readonly route: ActivatedRoute,
    private readonly navCtrl: NavController,
    private readonly ui: ZelvoUIUtils,
    private readonly analytics: AnalyticsService,
    private readonly logger: LoggerService,
  ) {}

  ngOnInit(): void {
    const decoded = parseJsonObject(this.route.snapshot.paramMap.get('addressInformation'));
    if (isPropertyInfoItemType(decoded)) {
      this.premiseItem = decoded;
      this.addressToProfileValues = {
        address: decoded.address_line1 ?? '',
        name: displayName(decoded),
        phone: decoded.phone_no1 ?? '',
      };
    }
    this.navigationInfo = parseJson(this.route.snapshot.queryParamMap.get('navigationInfo')) ?? null;
    this.title = this.isVegetationFlow ? 'vegetationMangement.pageTitle' : 'addressProfile.addAddress';
  }

  get isVegetationFlow(): boolean {
    return this.navigationInfo !== null && this.navigationInfo !== undefined;
  }

  async onEditButtonClicked(): Promise<void> {
    if (this.editing) {
      return;
    }
    this.editing = true;
    try {
      const { data } = await this.ui.showAddressEditorModal({ ...this.addressToProfileValues });
      if (data && data.address) {
        this.nameEdited ||= data.name !== this.addressToProfileValues.name;
        this.phoneEdited ||= data.phone !== this.addressToProfileValues.phone;
        this.addressToProfileValues = { ...data };
        this.cdr.markForCheck();
        this.logger.logger(FILE, 'onEditButtonClicked', 'the details were edited');
      } else {
        this.logger.logger(FILE, 'onEditButtonClicked', 'the editor closed without changes');
      }
    } catch (err) {
      this.logger.logger(FILE, 'onEditButtonClicked', 'the editor failed', err);
    } finally {
      this.editing = false;
    }
  }

  /** Hands on the item with the name and phone the user confirmed. */
  async onNextClicked(): Promise<void> {
    if (!this.premiseItem || this.handingOn) {
      return;
    }
    this.handingOn = true;
    try {
      await this.handOn(this.premiseItem);
    } finally {
      this.handingOn = false;
    }
  }

  private async handOn(premiseItem: PremiseItem): Promise<void> {
    const values = this.addressToProfileValues;
    const item: PremiseItem = {
      ...premiseItem,
      ...(this.nameEdited ? splitDisplayName(values.name) : {}),
      // An edited phone goes on as its ten digits, the form the backend itself uses.
      phone_no1: this.phoneEdited ? values.phone.replace(/\D/g, '') : values.phone,
    };
    try {
      await this.navCtrl.navigateForward([FINAL_URL, { addressInformation: JSON.stringify(item) }], {
        queryParams: { navigationInfo: JSON.stringify(this.navigationInfo ?? null) },
      });
    } catch (err) {
      this.logger.logger(FILE, 'onNextClicked', 'opening the last step failed', err);
    }
    if (this.isVegetationFlow) {
      void this.analytics.logEvent('TreePruningSchedule', {
        screen: 'address-verification',
        info: 'User added a premise to Search pruning activities in his area',
      });
    }
  }

  goBack(): void {
    void this.navCtrl.pop();
  }
}
