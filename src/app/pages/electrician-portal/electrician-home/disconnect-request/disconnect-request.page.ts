import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subject, takeUntil } from 'rxjs';
import { environment } from '../../../../../environments/settings';
import {
  ServiceAddressForm,
  ServiceAddressSelection,
  emptyServiceAddressForm,
} from '../../../../components/electrician-portal/electrician-contact-info/service-address';
import { orderDateOf } from '../../../../components/electrician-portal/ep-date-picker/order-date';
import { HtmlInputType } from '../../../../enums/html-input-type';
import { DisconnectTypeOfWork, disconnectTypeOfWorkFor } from '../../../../enums/pages/pages-enums';
import { FormFieldConfig } from '../../../../models/form-field-config.model';
import { UserProfile } from '../../../../models/user-profile.model';
import { AemService } from '../../../../services/aem.service';
import { AnalyticsService } from '../../../../services/analytics.service';
import { CommonService } from '../../../../services/common.service';
import { DefaultAlertService } from '../../../../services/default-alert.service';
import { ElectricianService, ServiceOrderRequest } from '../../../../services/electrician.service';
import { LoggerService } from '../../../../services/logger.service';
import { SafariViewService } from '../../../../services/safari-view.service';
import { StorageService } from '../../../../services/storage.service';
import { instantText } from '../../../../utils/instant-text';
import { OrderConfirmation } from '../service-order/order-confirmation';
import { ServiceOrderSubmitter, judgeWorkOrder } from '../service-order/service-order-submission';
import { blockedProvidersOf, isProviderBlocked, orderContact } from '../service-order/service-order-common';

const FILE = 'disconnect-request.page';
const LOG_NAME = 'TemporaryDisconnectRequest';
const FORM_TYPE = 'Temporary Disconnect Request';
export const DISCONNECT_HUB = '/tabs/home/electrician-home/service-request-disconnect-reconnect';
const MAX_ACCESS_INFO = 500;
type YesNo = 'Y' | 'N';

export const WORK_TYPES: readonly { key: keyof typeof DisconnectTypeOfWork; label: string }[] = [
  { key: 'treetrim', label: 'epTempReconnect.workType1' },
  { key: 'relocate', label: 'epTempReconnect.workType2' },
  { key: 'upgrade', label: 'epTempReconnect.workType3' },
  { key: 'solar', label: 'epTempReconnect.workType4' },
  { key: 'other', label: 'epTempReconnect.workType5' },
];

function yesNo(value: unknown): YesNo | undefined {
  return value === 'Y' || value === 'N' ? value : undefined;
}

/** The temporary disconnect order: premise, wanted day, type of work and the three questions. */
@Component({
  selector: 'app-disconnect-request',
  templateUrl: './disconnect-request.page.html',
  styleUrls: ['./disconnect-request.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DisconnectRequestPage implements OnInit, OnDestroy {
  readonly workTypes = WORK_TYPES;
  electricianInfo: UserProfile | undefined;
  tempForm: ServiceAddressForm = emptyServiceAddressForm();
  isSAInactive = false;
  multipleServicePoints = false;
  invalidPremise = false;
  foundItems = false;
  blockedProviders: string[] = [];
  dateSelected: Date | undefined;
  tempReconnTypeOfWork: keyof typeof DisconnectTypeOfWork | undefined;
  isCustPaying: YesNo | undefined;
  ismeterAccessible: YesNo | undefined;
  areAnyAnimals: YesNo | undefined;
  /** From the tap on Submit until the answer has been handled: a second tap posts nothing. */
  submitting = false;

  readonly custPayingFields: FormFieldConfig[];
  readonly meterAccessFields: FormFieldConfig[];
  readonly accessInfoFields: FormFieldConfig[];
  readonly animalsFields: FormFieldConfig[];

  private readonly createdAt = new Date().toLocaleString();
  private readonly destroy$ = new Subject<void>();

  constructor(
    private readonly aem: AemService,
    private readonly storage: StorageService,
    private readonly common: CommonService,
    private readonly electrician: ElectricianService,
    private readonly submitter: ServiceOrderSubmitter,
    private readonly confirmation: OrderConfirmation,
    private readonly defaultAlert: DefaultAlertService,
    private readonly analytics: AnalyticsService,
    private readonly browser: SafariViewService,
    private readonly logger: LoggerService,
    private readonly translate: TranslateService,
    private readonly navCtrl: NavController,
    private readonly cdr: ChangeDetectorRef,
  ) {
    this.custPayingFields = [this.radio('custPaying', 'epTempReconnect.custAgreement')];
    this.meterAccessFields = [this.radio('meterAccess', 'epTempReconnect.meterAccess')];
    this.animalsFields = [this.radio('anyAnimals', 'epTempReconnect.anyAnimals')];
    this.accessInfoFields = [
      {
        inputType: HtmlInputType.TEXTAREA,
        formControlName: 'meterAccessInfo',
        fieldTitle: this.text('epTempReconnect.meterAccessInfo'),
        placeholder: this.text('epTempReconnect.meterAccessInfo'),
        defaultValue: '',
        maxLength: MAX_ACCESS_INFO,
        cutToMaxLength: true,
        borderedBox: true,
        validators: [],
        changeSubject: new Subject<unknown>(),
      },
    ];
    this.accessInfoFields[0].changeSubject
      ?.pipe(takeUntil(this.destroy$))
      .subscribe((value) => this.valueChanged(typeof value === 'string' ? value : ''));
  }

  private radio(name: string, title: string): FormFieldConfig {
    const field: FormFieldConfig = {
      inputType: HtmlInputType.RADIOGROUP,
      formControlName: name,
      fieldTitle: `${this.text(title)} *`,
      defaultValue: '',
      selectOptions: [
        { name: 'Yes', value: 'Y' },
        { name: 'No', value: 'N' },
      ],
      validators: [],
      changeSubject: new Subject<unknown>(),
    };
    field.changeSubject?.pipe(takeUntil(this.destroy$)).subscribe((value) => this.onRadioOptionChange(name, value));
    return field;
  }

  ngOnInit(): void {
    this.aem.addFormsStartLog('Start', FORM_TYPE);
    void this.start();
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  private async start(): Promise<void> {
    try {
      this.electricianInfo = (await this.storage.getCurrentUser()) ?? undefined;
    } catch (err) {
      this.logger.logger(FILE, 'ngOnInit', 'profile not read', err);
    }
    this.cdr.markForCheck();
    await this.loadBlockedProviders();
  }

  /** A failed list blocks no premise; a list that comes after a selection tests it again. */
  private async loadBlockedProviders(): Promise<void> {
    const { akamai_api_url, electricianPortal } = environment;
    try {
      this.blockedProviders = blockedProvidersOf(
        await this.common.getAPIResults(akamai_api_url + electricianPortal.option1RepEP),
      );
    } catch (err) {
      this.logger.logger(FILE, 'loadBlockedProviders', 'provider list not read', err);
      this.blockedProviders = [];
    }
    this.providerTest();
  }

  private providerTest(): void {
    this.foundItems = isProviderBlocked(this.tempForm.repData, this.blockedProviders);
    this.cdr.markForCheck();
  }

  addressUpdated(selection: ServiceAddressSelection): void {
    this.tempForm = selection.meterForm;
    this.isSAInactive = selection.isSAInactive;
    this.multipleServicePoints = selection.multipleServicePoints;
    this.invalidPremise = selection.invalidPremise;
    this.providerTest();
  }

  selectedDate(text: string): void {
    this.dateSelected = orderDateOf(text);
    this.cdr.markForCheck();
  }

  onButtonClick(question: string, value: keyof typeof DisconnectTypeOfWork): void {
    if (question === 'typeOfWork') {
      this.tempReconnTypeOfWork = value;
      this.cdr.markForCheck();
    }
  }

  onRadioOptionChange(question: string, value: unknown): void {
    const answer = yesNo(value);
    if (question === 'custPaying') {
      this.isCustPaying = answer;
    } else if (question === 'meterAccess') {
      this.ismeterAccessible = answer;
    } else if (question === 'anyAnimals') {
      this.areAnyAnimals = answer;
    }
    this.cdr.markForCheck();
  }

  valueChanged(text: string): void {
    this.tempForm.meterAccessInfo = text.slice(0, MAX_ACCESS_INFO);
    this.cdr.markForCheck();
  }

  private premiseComplete(): boolean {
    const form = this.tempForm;
    return (form.zipCode ?? '').length >= 5 && (form.esi_id ?? '').length >= 10 && (form.meter ?? '').length >= 9;
  }

  get submitDisabled(): boolean {
    return (
      this.submitting ||
      this.isCustPaying !== 'Y' ||
      !this.premiseComplete() ||
      !this.dateSelected ||
      !this.tempReconnTypeOfWork ||
      !this.ismeterAccessible ||
      !this.areAnyAnimals ||
      (this.ismeterAccessible === 'N' && !(this.tempForm.meterAccessInfo ?? '').trim()) ||
      this.isSAInactive ||
      this.multipleServicePoints ||
      this.invalidPremise ||
      this.foundItems
    );
  }

  callNumber(): void {
    this.electrician.callNumber(this.text('ep.popOverPhone'));
  }

  openCityInspectionLink(): void {
    void this.browser.openExternalURLInApp(environment.electricianPortal.checkCityInspectionRequirements);
  }

  private validationAlert(messageKey: string): void {
    this.defaultAlert.showAlert(
      this.text('epTempDisconnectConnect.tempDisconnect'),
      this.text(messageKey),
      this.text('generic-alert-messages.okEP'),
    );
  }

  /** Builds the order from the current answers; undefined when something required is missing. */
  buildOrder(): ServiceOrderRequest | undefined {
    const form = this.tempForm;
    const typeOfWork = disconnectTypeOfWorkFor(this.tempReconnTypeOfWork);
    if (!this.dateSelected || !typeOfWork || !form.esiID) {
      return undefined;
    }
    const date = this.dateSelected.toISOString();
    return {
      premise_id: form.esiID,
      ...orderContact(this.electricianInfo),
      wr: {
        wr_type: 'Temporary Disconnect',
        description: {
          address: form.address_line1 ?? '',
          zip: form.zipCode ?? '',
          typeOfWork,
          serviceDisconnect: 'Yes',
          meterAccessible: this.ismeterAccessible === 'Y' ? 'Yes' : 'No',
          animalsYard: this.areAnyAnimals === 'Y' ? 'Yes' : 'No',
          reasonDescription: this.ismeterAccessible === 'Y' ? null : (form.meterAccessInfo ?? null),
          dissconnectDate: date,
        },
        date,
      },
    };
  }

  async onSubmit(): Promise<void> {
    if (this.submitting) {
      return;
    }
    const form = this.tempForm;
    if (!form.address) {
      this.validationAlert('epTempDisconnectConnect.selectAddress');
      return;
    }
    if (
      !this.premiseComplete() ||
      !this.tempReconnTypeOfWork ||
      !this.isCustPaying ||
      !this.ismeterAccessible ||
      !this.areAnyAnimals ||
      !this.dateSelected
    ) {
      this.validationAlert('epTempDisconnectConnect.selectAllFields');
      return;
    }
    if (this.ismeterAccessible === 'Y') {
      form.meterAccessInfo = null;
    }
    const order = this.buildOrder();
    if (!order) {
      this.validationAlert('epTempDisconnectConnect.selectAllFields');
      return;
    }
    this.submitting = true;
    this.cdr.markForCheck();
    try {
      const answers = await this.submitter.post([order], this.text('epTempDisconnectConnect.tempDisconnect'));
      const { verdict, unreadable } = judgeWorkOrder(answers);
      if (verdict === 'success') {
        await this.succeeded(form);
        return;
      }
      if (verdict === 'duplicate') {
        this.electrician.showDuplicateRecordMessage();
        return;
      }
      if (unreadable) {
        this.logger.logger(FILE, LOG_NAME, 'workRequest : failure', answers[0]);
      }
      this.electrician.showFailurePopup();
    } finally {
      this.submitting = false;
      this.cdr.markForCheck();
    }
  }

  private async succeeded(form: ServiceAddressForm): Promise<void> {
    this.aem.addFormsStartLog('Submit', FORM_TYPE);
    void this.showConfirmationPopup(form.address_line1 ?? '');
    this.logger.logger(FILE, LOG_NAME, 'workRequest : success');
    try {
      if ((await this.navCtrl.navigateBack(DISCONNECT_HUB)) === false) {
        this.navigationFailure(new Error('navigation refused'));
      }
    } catch (err) {
      this.navigationFailure(err);
    }
  }

  showConfirmationPopup(addressLine: string): Promise<void> {
    return this.confirmation.show(
      this.text('epTempReconnect.disconnectWoSubmittedhdr'),
      [
        {
          pieces: [
            { text: this.text('epTempReconnect.disconnectWoSubmittedtxt') },
            { text: `${addressLine}.`, bold: true },
            { text: ' ' + this.text('epTempDisconnectConnect.tempDisconnectSubmitMsg2') },
          ],
        },
        { pieces: [{ text: this.text('epTempDisconnectConnect.tempDisconnectSubmitMsg3') }] },
        {
          pieces: [
            { text: this.text('epTempDisconnectConnect.tempDisconnectSubmitMsg4') },
            { text: this.text('epTempDisconnectConnect.helpNumber'), phone: true },
            { text: '.' },
          ],
        },
        { pieces: [{ text: this.text('ep.scheduleDisclaimer') }], small: true },
      ],
      this.text('addressProfile.close'),
    );
  }

  navigationFailure(error: unknown): void {
    const text = error instanceof Error ? error.message : String(error);
    void this.analytics.logEvent('ElectricianPortalNAvigationFailed', {
      screen: 'ElectricianPortaDisconnectRequest',
      error: 'Failed to navigate to Electrician New Service Page with error: ' + text,
      info: 'NAvigation Error.',
      date: this.createdAt,
    });
    this.electrician.showFailurePopup();
  }

  private text(key: string): string {
    return instantText(this.translate, key);
  }
}
