import { Directive, inject } from '@angular/core';
import { environment } from '../../../../../environments/settings';
import {
  ServiceAddressForm,
  ServiceAddressSelection,
  emptyServiceAddressForm,
} from '../../../../components/electrician-portal/electrician-contact-info/service-address';
import { DisconnectTypeOfWork, disconnectTypeOfWorkFor } from '../../../../enums/pages/pages-enums';
import { FormFieldConfig } from '../../../../models/form-field-config.model';
import { CommonService } from '../../../../services/common.service';
import { ServiceOrderDescription, ServiceOrderRequest } from '../../../../services/electrician.service';
import { blockedProvidersOf, isProviderBlocked, orderContact } from './service-order-common';
import { ServiceOrderForm, isPremiseComplete } from './service-order-form';

type YesNo = 'Y' | 'N';
export type WorkTypeKey = keyof typeof DisconnectTypeOfWork;

export const WORK_TYPES: readonly { key: WorkTypeKey; label: string }[] = [
  { key: 'treetrim', label: 'epTempReconnect.workType1' },
  { key: 'relocate', label: 'epTempReconnect.workType2' },
  { key: 'upgrade', label: 'epTempReconnect.workType3' },
  { key: 'solar', label: 'epTempReconnect.workType4' },
  { key: 'other', label: 'epTempReconnect.workType5' },
];

/** One date field of a temporary form; bounds and shown day as "yyyy-MM-dd" / "MM/dd/yyyy" texts. */
export interface OrderDateField {
  id: 'ince1' | 'ince2';
  popOverId: 'datepop1' | 'datepop2';
  labelKey: string;
  mandatory: boolean;
  min?: string;
  max?: string;
  /** The error line's text for a day before `min`, or after `max`. */
  minErrorKey?: string;
  maxErrorKey?: string;
  given?: string;
}

function yesNo(value: unknown): YesNo | undefined {
  return value === 'Y' || value === 'N' ? value : undefined;
}

/**
 * The three temporary orders: premise, the retail-provider gate, date or dates, type of work and
 * the three questions with the access instructions.
 */
@Directive()
export abstract class TemporaryOrderForm extends ServiceOrderForm {
  private readonly common = inject(CommonService);

  readonly workTypes = WORK_TYPES;
  abstract readonly titleKey: string;
  /** The notice above Submit. */
  abstract readonly closingNoticeKey: string;
  abstract readonly dateFields: readonly OrderDateField[];

  tempForm: ServiceAddressForm = emptyServiceAddressForm();
  foundItems = false;
  blockedProviders: string[] = [];
  tempReconnTypeOfWork: WorkTypeKey | undefined;
  isCustPaying: YesNo | undefined;
  ismeterAccessible: YesNo | undefined;
  animalsInPremise: YesNo | undefined;

  readonly custPayingFields: FormFieldConfig[] = [this.yesNoField('custPaying', 'epTempReconnect.custAgreement')];
  readonly meterAccessFields: FormFieldConfig[] = [this.yesNoField('meterAccess', 'epTempReconnect.meterAccess')];
  readonly animalsFields: FormFieldConfig[] = [this.yesNoField('animals', 'epTempReconnect.anyAnimals')];
  readonly accessInfoFields: FormFieldConfig[] = [
    this.textAreaField('meterAccessInfo', 'epTempReconnect.meterAccessInfo', (text) => this.valueChanged(text)),
  ];
  /**
   * What the instructions box shows when it comes back after a "Yes": the kept text, which is what
   * is sent. Set only as the answer turns "N"; the box patches itself each time this object changes.
   */
  accessInfoValues: { meterAccessInfo: string } = { meterAccessInfo: '' };

  abstract dateChosen(id: OrderDateField['id'], text: string): void;

  protected override async start(): Promise<void> {
    await super.start();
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
      this.logger.logger(this.file, 'loadBlockedProviders', 'provider list not read', err);
      this.blockedProviders = [];
    }
    this.providerTest();
  }

  private providerTest(): void {
    this.foundItems = isProviderBlocked(this.tempForm.repData, this.blockedProviders);
    this.cdr.markForCheck();
  }

  /**
   * Adopts the block's record. Access instructions typed before the first selection went into the
   * page's own record; they move over, so the text area and the order agree.
   */
  addressUpdated(selection: ServiceAddressSelection): void {
    const typed = this.tempForm.meterAccessInfo;
    this.tempForm = selection.meterForm;
    if ((this.tempForm.meterAccessInfo ?? null) === null && typed !== null) {
      this.tempForm.meterAccessInfo = typed;
    }
    this.takeFlags(selection);
    this.providerTest();
  }

  onButtonClick(question: string, value: WorkTypeKey): void {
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
      if (answer === 'N' && this.ismeterAccessible !== 'N') {
        this.accessInfoValues = { meterAccessInfo: this.tempForm.meterAccessInfo ?? '' };
      }
      this.ismeterAccessible = answer;
    } else if (question === 'animals' || question === 'anyAnimals') {
      this.animalsInPremise = answer;
    }
    this.cdr.markForCheck();
  }

  valueChanged(text: string): void {
    this.tempForm.meterAccessInfo = text.slice(0, 500);
    this.cdr.markForCheck();
  }

  protected premiseComplete(): boolean {
    return isPremiseComplete(this.tempForm.zipCode, this.tempForm.esi_id, this.tempForm.meter);
  }

  /** A required answer is missing (the customer's agreement only has to be given here). */
  protected answersMissing(): boolean {
    return (
      !disconnectTypeOfWorkFor(this.tempReconnTypeOfWork) ||
      !this.isCustPaying ||
      !this.ismeterAccessible ||
      !this.animalsInPremise
    );
  }

  /** What keeps Submit off in all three forms; each adds its dates. */
  protected get answersBlockSubmit(): boolean {
    return (
      this.submitting ||
      this.isCustPaying !== 'Y' ||
      !this.premiseComplete() ||
      this.answersMissing() ||
      (this.ismeterAccessible === 'N' && !(this.tempForm.meterAccessInfo ?? '').trim()) ||
      this.premiseBlocked ||
      this.foundItems
    );
  }

  abstract get submitDisabled(): boolean;
  abstract onSubmit(): Promise<void>;

  /** Under the form's own guard, as the portal's other links: a double tap opens one browser. */
  openCityInspectionLink(): void {
    void this.electrician.openPage(environment.electricianPortal.checkCityInspectionRequirements, this);
  }

  /** The one order of the disconnect and reconnect forms: the wanted day as `date` and in the description. */
  protected oneOrder(
    wr_type: 'Temporary Disconnect' | 'Temporary Reconnect',
    dayMember: 'dissconnectDate' | 'reconnectDate',
    day: Date | undefined,
  ): ServiceOrderRequest | undefined {
    const form = this.tempForm;
    if (!day || !disconnectTypeOfWorkFor(this.tempReconnTypeOfWork) || !form.esiID) {
      return undefined;
    }
    const date = day.toISOString();
    return {
      premise_id: form.esiID,
      ...orderContact(this.electricianInfo),
      wr: { wr_type, description: { ...this.sharedDescription(), [dayMember]: date }, date },
    };
  }

  /** The description members the three forms share, in the order they are sent; the dates follow. */
  protected sharedDescription(): ServiceOrderDescription {
    const form = this.tempForm;
    return {
      address: form.address_line1 ?? '',
      zip: form.zipCode ?? '',
      typeOfWork: disconnectTypeOfWorkFor(this.tempReconnTypeOfWork) ?? '',
      serviceDisconnect: 'Yes',
      meterAccessible: this.ismeterAccessible === 'Y' ? 'Yes' : 'No',
      animalsYard: this.animalsInPremise === 'Y' ? 'Yes' : 'No',
      // Instructions typed before the answer turned "Y" stay on the page but are not sent.
      reasonDescription: this.ismeterAccessible === 'Y' ? null : (form.meterAccessInfo ?? null),
    };
  }
}
