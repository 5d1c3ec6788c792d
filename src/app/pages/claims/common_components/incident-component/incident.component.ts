/* eslint-disable @angular-eslint/component-selector -- the step forms keep the tags their pages place */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Input,
  TemplateRef,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import { AbstractControl, ValidationErrors } from '@angular/forms';
import { IonButton, IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { format as formatDate, isValid, parse as parseDate } from 'date-fns';
import { addIcons } from 'ionicons';
import { locateOutline } from 'ionicons/icons';

import { FormControlsModule } from '../../../../components/form-controls.module';
import { localIso, parseDateValue } from '../../../../components/base-form/form-date-values';
import { HtmlInputType } from '../../../../enums/html-input-type';
import { FormFieldConfig, FormValues } from '../../../../models/form-field-config.model';
import { Geolocation } from '../../../../platform/geolocation/geolocation';
import { ReverseGeocoder } from '../../../../platform/reverse-geocoder/reverse-geocoder';
import { LoggerService } from '../../../../services/logger.service';
import { ClaimIncidentInfo, PathTrackerMember } from '../../models/claim-draft.model';
import { Agent, SequenceId } from '../../models/claim-pathways';
import { ClaimStepNavigator, RecordStream, sequenceFactsOf } from '../../models/claim-step-navigator';
import { ClaimDraftRegistry } from '../../services/claim-draft-store';
import { ClaimsStorage } from '../../services/claims-storage.service';
import { ClaimStepHeaderComponent } from '../claim-step-header/claim-step-header.component';
import { ClaimStepForm, STATE_PATTERN, ZIP_PATTERN } from '../claim-step-form';
import { IncidentDateLimits, incidentDateLimits, isIncidentDateAllowed, localDateOf } from './incident-dates';

const LOG_SOURCE = 'incident.component';
const DESC = 'claims.damage_properties.properties.incident_description.';
const MAIL = 'claims.damage_properties.properties.mailing_address.';
export const INCIDENT_DATE_FORMAT = 'M/d/yyyy';
/** The time as the record holds it: two-digit hour and minute, as 02:30 PM. */
export const INCIDENT_TIME_FORMAT = 'hh:mm a';
export const DESCRIPTION_MAX_LENGTH = 2999;
const GEOCODE_RESULTS = 5;

/** The controls of the time-and-place block, in their order. */
export const PLACE_CONTROLS = ['incidentTime', 'address', 'city', 'state', 'postalCode', 'incidentReport'] as const;

const TRACKER_MEMBER: Partial<Record<string, PathTrackerMember>> = {
  zelvo: 'damageToZelvo',
  injury: 'personalInj',
};

/** "12345-6789" as "12345"; any other text as it is. */
export function fiveDigitZip(text: string): string {
  return /^(\d{5})-\d{4}$/.exec(text)?.[1] ?? text;
}

/**
 * When the incident happened and, by pathway, where and what happened. On the auto-accident
 * pathways every option but individual option 1 adds the time-and-place block; on the
 * Zelvo-property and personal-injury pathways the step keeps the path tracker: entering with its
 * own clear mark set starts the draft over, and NEXT marks the pathway visited and the other visited
 * ones for clearing. NEXT stays off until the tracker has been read.
 */
@Component({
  selector: 'incident-component',
  standalone: true,
  imports: [FormControlsModule, ClaimStepHeaderComponent, IonButton, IonIcon, TranslatePipe],
  templateUrl: './incident.component.html',
  styleUrls: ['../claim-step-form.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IncidentComponent extends ClaimStepForm<ClaimIncidentInfo> {
  /** Shows the form-header row. */
  @Input() formhdr = false;
  @Input() formheader = '';
  /**
   * The page's step sequence. The navigator knows it too, but its own inputs are set only after this
   * form has started; without one the navigator's is taken.
   */
  @Input() sequenceId: SequenceId | undefined;

  @ViewChild('locationButton', { static: true }) private locationButton!: TemplateRef<unknown>;

  /** The time-and-place block is on; decided once per visit. */
  readonly toShow = signal(false);
  /** The last part of the description placeholder's key. */
  readonly taMsg = signal<'injury' | 'incident'>('incident');
  readonly locating = signal(false);
  /** The date picker's limits, fixed when the step is built. */
  readonly limits: IncidentDateLimits = incidentDateLimits(new Date());

  private trackerRead = false;
  private destroyed = false;
  private readonly log = inject(LoggerService);
  private readonly tracker = inject(ClaimsStorage);
  private readonly registry = inject(ClaimDraftRegistry);
  private readonly geolocation = inject(Geolocation);
  private readonly geocoder = inject(ReverseGeocoder);
  private readonly cdr = inject(ChangeDetectorRef);

  constructor() {
    super();
    addIcons({ locateOutline });
  }

  override ngOnInit(): void {
    this.toShow.set(this.placeBlockWanted());
    this.taMsg.set(this.flow === 'injury' ? 'injury' : 'incident');
    super.ngOnInit();
  }

  override ngOnDestroy(): void {
    this.destroyed = true;
    super.ngOnDestroy();
  }

  get isAgency(): boolean {
    return this.flow === 'agency';
  }

  protected buildConfigs(): FormFieldConfig[] {
    const text = (name: string, label: string, extra: Partial<FormFieldConfig> = {}) =>
      ({
        inputType: HtmlInputType.TEXT,
        formControlName: name,
        fieldTitle: this.text(label),
        placeholder: this.text(label),
        defaultValue: '',
        position: 'stacked',
        clearInput: true,
        redAsterisk: true,
        validators: [],
        errorsByKind: true,
        ...extra,
      }) as FormFieldConfig;
    const limits = this.limits;
    const fields: FormFieldConfig[] = [
      {
        inputType: HtmlInputType.CALENDAR,
        formControlName: 'incidentDate',
        fieldTitle: this.text(`${DESC}incidentDate`),
        placeholder: 'mm/dd/yyyy',
        defaultValue: '',
        typedDateFormat: INCIDENT_DATE_FORMAT,
        redAsterisk: true,
        pickerButtons: true,
        hideTime: true,
        minDate: localDateOf(limits.earliest),
        maxDate: localDateOf(limits.latest),
        validators: [
          this.required(`${DESC}dateError`),
          this.custom(
            (control: AbstractControl): ValidationErrors | null =>
              control.value === '' || control.value === null || isIncidentDateAllowed(control.value, limits)
                ? null
                : { custom: true },
            `${DESC}dateError`,
          ),
        ],
        errorsByKind: true,
      },
    ];
    if (this.toShow()) {
      fields.push(
        {
          inputType: HtmlInputType.TIME,
          formControlName: 'incidentTime',
          fieldTitle: this.text('claims.auto_accidents.incident.time'),
          placeholder: this.text('claims.auto_accidents.incident.time'),
          defaultValue: '',
          pickerButtons: true,
          validators: [],
        },
        text('address', 'claims.damage_to_zelvo.address', {
          validators: [this.required('claims.damage_to_zelvo.errors.address')],
          additionalInputInformationTemplate: this
            .locationButton as FormFieldConfig['additionalInputInformationTemplate'],
        }),
        text('city', `${MAIL}city`, { validators: [this.required(`${MAIL}errors.city`)] }),
        text('state', `${MAIL}state`, {
          validators: [this.required(`${MAIL}errors.state`), this.pattern(STATE_PATTERN, `${MAIL}errors.stateFormat`)],
        }),
        text('postalCode', `${MAIL}zipcode`, {
          inputMode: 'numeric',
          maxLength: 5,
          cutToMaxLength: true,
          validators: [
            this.required(`${MAIL}errors.zipcode`),
            this.pattern(ZIP_PATTERN, `${MAIL}errors.zipcodeFormat`),
          ],
        }),
        text('incidentReport', 'claims.auto_accidents.incident.police'),
      );
    }
    fields.push({
      inputType: HtmlInputType.TEXTAREA,
      formControlName: 'incidentDescription',
      fieldTitle: this.text(`${DESC}incidentDesc`),
      placeholder: this.text(`claims.claims_page.${this.taMsg()}`),
      defaultValue: '',
      maxLength: DESCRIPTION_MAX_LENGTH,
      cutToMaxLength: true,
      redAsterisk: true,
      borderedBox: true,
      // The agency pathway asks for its description on the next step.
      hidden: this.isAgency,
      validators: this.isAgency
        ? []
        : [
            this.required(`${DESC}descRequired`),
            this.minLength(5, `${DESC}descMin`),
            this.maxLength(DESCRIPTION_MAX_LENGTH, `${DESC}descMax`),
          ],
      errorsByKind: true,
    });
    return fields;
  }

  /**
   * The pathway's option decides (it survives a reload, the chooser's answer in memory does not):
   * every option but individual option 1 asks for the place, the agency on its incident step only.
   */
  private placeBlockWanted(): boolean {
    const sequence = this.sequenceId ? sequenceFactsOf(this.sequenceId) : this.buttongroup?.sequence;
    if (!sequence?.asksIncidentPlace || sequence.flow !== this.flow) {
      return false;
    }
    return this.flow !== 'agency' || this.type === Agent.Incident;
  }

  protected override enter(): void {
    this.buttongroup?.disableNext(true);
    void this.enterAfterTracker();
  }

  private async enterAfterTracker(): Promise<void> {
    try {
      await this.readTracker();
    } catch (err) {
      this.log.logger(LOG_SOURCE, 'ngAfterViewInit', 'getPathTracker : failure:', err);
    }
    if (this.destroyed) {
      return;
    }
    this.trackerRead = true;
    this.restore();
    this.validityCheck();
    this.cdr.markForCheck();
  }

  /** Zelvo property and personal injury: a clear mark of their own starts the draft over, in one write. */
  private async readTracker(): Promise<void> {
    const member = TRACKER_MEMBER[this.flow];
    if (!member) {
      await this.tracker.getPathTracker();
      return;
    }
    let mustClear = false;
    await this.tracker.update((record) => {
      mustClear = record[member].clearData;
      return mustClear ? { ...record, [member]: { visited: false, clearData: false } } : record;
    });
    if (mustClear) {
      this.registry.store(this.flow as SequenceId).clear();
    }
  }

  protected restoreStream(navigator: ClaimStepNavigator): RecordStream<ClaimIncidentInfo> {
    return navigator.getIncidentInfo();
  }

  /** The record's time (02:30 PM) goes back into the time field as that time today. */
  protected override fill(record: FormValues): void {
    const time = record['incidentTime'];
    super.fill({ ...record, incidentTime: typeof time === 'string' && time !== '' ? this.timeValueOf(time) : '' });
  }

  override isValid(): boolean {
    return this.trackerRead && super.isValid();
  }

  /** The form's value, the time written as 02:30 PM (empty when none was picked). */
  protected override record(): ClaimIncidentInfo {
    const record = super.record();
    if ('incidentTime' in record) {
      const picked = parseDateValue(record.incidentTime);
      record.incidentTime = picked ? formatDate(picked, INCIDENT_TIME_FORMAT) : '';
    }
    return record;
  }

  protected handOn(navigator: ClaimStepNavigator, record: ClaimIncidentInfo): void {
    const member = TRACKER_MEMBER[this.flow];
    if (member) {
      this.tracker
        .enterFirstStep(member)
        .catch((err: unknown) => this.log.logger(LOG_SOURCE, 'nextForm', 'setPathTracker : failure:', err));
    }
    navigator.setIncidentInfo(record);
  }

  private timeValueOf(text: string): string {
    const now = new Date();
    const parsed = parseDate(text, INCIDENT_TIME_FORMAT, new Date(now.getFullYear(), now.getMonth(), now.getDate()));
    return isValid(parsed) ? localIso(parsed) : '';
  }

  /** The location icon: the device's position, reverse-geocoded, fills address, city, state and ZIP code. */
  async getLocation(): Promise<void> {
    if (this.locating()) {
      return;
    }
    this.locating.set(true);
    try {
      await this.fillFromPosition();
    } finally {
      this.locating.set(false);
    }
  }

  private async fillFromPosition(): Promise<void> {
    let position;
    try {
      position = await this.geolocation.currentPosition();
    } catch (err) {
      this.log.logger(LOG_SOURCE, 'getLocation', 'Error getting location', err);
      return;
    }
    let found;
    try {
      found = await this.geocoder.reverseGeocode(position.latitude, position.longitude, {
        locale: globalThis.navigator?.language || 'en-US',
        maxResults: GEOCODE_RESULTS,
      });
    } catch (err) {
      this.log.logger(LOG_SOURCE, 'getLocation', 'reverse geocoding failed', err);
      return;
    }
    const first = found[0];
    const form = this.engine?.form;
    if (!first) {
      this.log.logger(LOG_SOURCE, 'getLocation', 'no address at the position');
      return;
    }
    if (this.destroyed || !form) {
      return;
    }
    const values: FormValues = {
      address: [first.houseNumber, first.street].filter((part) => !!part).join(' '),
      city: first.locality ?? '',
      state: first.administrativeArea ?? '',
      postalCode: fiveDigitZip(first.postalCode ?? ''),
    };
    this.engine?.updateFormValues(values, false);
    // A filled value that fails its rule shows its line at once.
    for (const name of Object.keys(values)) {
      const control = form.controls[name];
      if (control?.invalid) {
        control.markAsDirty();
        control.markAsTouched();
      }
    }
    this.validityCheck();
    this.cdr.markForCheck();
  }
}
