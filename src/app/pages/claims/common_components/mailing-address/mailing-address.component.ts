/* eslint-disable @angular-eslint/component-selector -- the step forms keep the tags their pages place */
import { ChangeDetectionStrategy, Component, TemplateRef, ViewChild, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { takeUntil } from 'rxjs';

import { FormControlsModule } from '../../../../components/form-controls.module';
import { FeatureStorageKeys } from '../../../../../constants/storage-constants';
import { HtmlInputType } from '../../../../enums/html-input-type';
import { FormFieldConfig, FormValues } from '../../../../models/form-field-config.model';
import { StorageService } from '../../../../services/storage.service';
import { ClaimAddressLookup, ClaimMailingInfo } from '../../models/claim-draft.model';
import { ClaimStepNavigator, RecordStream } from '../../models/claim-step-navigator';
import { ClaimStepHeaderComponent } from '../claim-step-header/claim-step-header.component';
import { ClaimStepForm, STATE_PATTERN, ZIP_PATTERN } from '../claim-step-form';

const KEYS = 'claims.damage_properties.properties.mailing_address.';

export const MAILING_FIELDS = ['postalCode', 'address', 'city', 'state'] as const;
type MailingField = (typeof MAILING_FIELDS)[number];
const SECOND: Record<MailingField, keyof ClaimMailingInfo> = {
  postalCode: 'secondPostalCode',
  address: 'secondAddress',
  city: 'secondCity',
  state: 'secondState',
};

/**
 * The mailing-address step. The personal-injury and property-damage pathways also ask where the
 * incident happened, with a switch that copies the mailing address; elsewhere the second address
 * repeats the mailing one. NEXT merges the incident's address into this sequence's own incident
 * record (where it is asked) and hands the eight values to the navigator. A sequence that began
 * with the account lookup fills a mailing address it never stored from the account found, leaving
 * alone every field the user has typed in.
 */
@Component({
  selector: 'mailing-address',
  standalone: true,
  imports: [FormControlsModule, ClaimStepHeaderComponent, TranslatePipe],
  templateUrl: './mailing-address.component.html',
  styleUrls: ['../claim-step-form.scss', './mailing-address.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MailingAddressComponent extends ClaimStepForm<ClaimMailingInfo> {
  readonly isDuplicateAddressChecked = signal(false);
  /** The incident section's title and switch, shown under the mailing section. */
  @ViewChild('incidentSection', { static: true }) incidentSection: TemplateRef<unknown> | undefined;

  private readonly storage = inject(StorageService);
  /** The mailing values as last seen, to tell which section an edit was in. */
  private seenMailing: Partial<Record<MailingField, string>> = {};
  private readonly typed = new Set<MailingField>();
  private restoredRecord = false;

  /** The incident's address is asked in the customer pathways that begin with the account lookup. */
  get toShow(): boolean {
    return this.flow === 'injury' || this.flow === 'property';
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.userChanges.pipe(takeUntil(this.destroy$)).subscribe(() => this.afterUserChange());
  }

  protected override enter(): void {
    super.enter();
    this.seenMailing = this.mailingValues();
    void this.populateAddressFromLookUp();
  }

  protected buildConfigs(): FormFieldConfig[] {
    const shown = this.toShow;
    const field = (name: string, label: MailingField, second: boolean) => {
      const rules = [this.required(`${KEYS}errors.${label === 'postalCode' ? 'zipcode' : label}`)];
      if (label === 'state') {
        rules.push(this.pattern(STATE_PATTERN, `${KEYS}errors.stateFormat`));
      }
      if (label === 'postalCode') {
        rules.push(this.pattern(ZIP_PATTERN, `${KEYS}errors.zipcodeFormat`));
      }
      const title = this.text(KEYS + (label === 'postalCode' ? 'zipcode' : label));
      return {
        inputType: HtmlInputType.TEXT,
        formControlName: name,
        fieldTitle: title,
        placeholder: title,
        defaultValue: '',
        position: 'stacked',
        clearInput: true,
        redAsterisk: true,
        // A hidden second section is not asked, so it does not count.
        validators: second && !shown ? [] : rules,
        hidden: second && !shown,
        errorsByKind: true,
        ...(label === 'postalCode' ? { inputMode: 'numeric', maxLength: 5, cutToMaxLength: true } : {}),
        // The incident section's title and switch follow the mailing address on rows of their own.
        ...(shown && name === 'state'
          ? { additionalInputInformationTemplate: this.incidentSection, additionalFullRow: true }
          : {}),
      } as FormFieldConfig;
    };
    return [
      ...MAILING_FIELDS.map((name) => field(name, name, false)),
      ...MAILING_FIELDS.map((name) => field(SECOND[name], name, true)),
    ];
  }

  protected restoreStream(navigator: ClaimStepNavigator): RecordStream<ClaimMailingInfo> {
    return navigator.getMailingInfo();
  }

  protected override fill(record: FormValues): void {
    this.restoredRecord = true;
    super.fill(record);
  }

  protected override record(): ClaimMailingInfo {
    const values = super.record();
    if (!this.toShow) {
      for (const name of MAILING_FIELDS) {
        (values as Record<string, unknown>)[SECOND[name]] = values[name];
      }
    }
    return values;
  }

  protected handOn(navigator: ClaimStepNavigator, record: ClaimMailingInfo): void {
    if (this.toShow) {
      const zip = record.secondPostalCode ?? '';
      navigator.mergeIncidentInfo({
        address: record.secondAddress ?? '',
        city: record.secondCity ?? '',
        state: record.secondState ?? '',
        postalCode: zip,
        zip,
        zipcode: zip,
      });
    }
    navigator.setMailingInfo(record);
  }

  /** The switch: off while the mailing section is incomplete; on copies, off empties the second section. */
  onAddressToggleChange(): void {
    if (!this.isFirstFormValid()) {
      return;
    }
    const on = !this.isDuplicateAddressChecked();
    this.isDuplicateAddressChecked.set(on);
    const mailing = this.mailingValues();
    const values: FormValues = {};
    for (const name of MAILING_FIELDS) {
      values[SECOND[name]] = on ? (mailing[name] ?? '') : '';
    }
    this.engine?.updateFormValues(values, false);
    this.validityCheck();
  }

  isFirstFormValid(): boolean {
    const form = this.engine?.form;
    return !!form && MAILING_FIELDS.every((name) => form.controls[name]?.valid);
  }

  /** A sequence with an account step fills a mailing address never stored; typed fields stay. */
  async populateAddressFromLookUp(): Promise<void> {
    if (!this.buttongroup?.sequence?.hasAccountStep || this.restoredRecord) {
      return;
    }
    const lookup = await this.storage.get<ClaimAddressLookup | null>(FeatureStorageKeys.CLAIMS_ADDRESS_LOOKUP);
    if (!lookup || typeof lookup.zipcode !== 'string' || lookup.zipcode === '' || !this.engine?.form) {
      return;
    }
    const from: Record<MailingField, unknown> = {
      postalCode: lookup.zipcode,
      address: lookup.address,
      city: lookup.city,
      state: lookup.state,
    };
    const values: FormValues = {};
    for (const name of MAILING_FIELDS) {
      if (!this.typed.has(name) && typeof from[name] === 'string') {
        values[name] = from[name];
      }
    }
    this.engine.updateFormValues(values, false);
    this.seenMailing = this.mailingValues();
    this.validityCheck();
  }

  /** After an edit: note typed mailing fields; an edited second field turns the switch off, values kept. */
  private afterUserChange(): void {
    const now = this.mailingValues();
    const changedMailing = MAILING_FIELDS.filter((name) => now[name] !== this.seenMailing[name]);
    changedMailing.forEach((name) => this.typed.add(name));
    this.seenMailing = now;
    if (changedMailing.length === 0 && this.isDuplicateAddressChecked()) {
      const values = super.record();
      if (MAILING_FIELDS.some((name) => values[SECOND[name]] !== values[name])) {
        this.isDuplicateAddressChecked.set(false);
      }
    }
  }

  private mailingValues(): Partial<Record<MailingField, string>> {
    const values = this.engine?.form?.getRawValue() ?? {};
    const out: Partial<Record<MailingField, string>> = {};
    for (const name of MAILING_FIELDS) {
      out[name] = values[name];
    }
    return out;
  }
}
