/*
 * Builds the form for one alert contact, follows its edits and checks them before asking the page
 * to save. The premise, the contact and the page title decide the starting values, from which
 * `build` makes the fields and fills two signals: the stored values and the edited ones. Each
 * field change updates the edited copy, and comparing the two decides whether Save is enabled. On
 * saving, the values are read from the form itself, checked, and either an alert or a save request
 * goes to the page.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnDestroy,
  OnInit,
  Output,
  ViewChild,
  computed,
  signal,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline } from 'ionicons/icons';
import { Subject, takeUntil } from 'rxjs';
import { AlertContact, AlertContactValues, AlertsView } from '../../models/alert-contact.model';
import { AdditionalContactsForm, TextGroup } from '../../models/form-configs/additional-contacts-form';
import { FormFieldConfig } from '../../models/form-field-config.model';
import { PremiseRecord } from '../../models/premise-record.model';
import { CommonService } from '../../services/common.service';
import { LoggerService } from '../../services/logger.service';
import {
  AlertTextKeys,
  contactValuesOf,
  contactsWithIds,
  failedContactCheck,
  hasNamesake,
  primaryContactOf,
  sameContactValues,
  shownContactValues,
} from '../../utils/alert-contact-rules';
import { instantText } from '../../utils/instant-text';
import { BaseFormComponent } from '../base-form/base-form.component';

const FILE = 'primary-contact.component';
/**
 * These must equal the control names of the generated form, as they are handed to the base form to
 * hide or show the fields.
 */
const TIME_FIELDS = ['donotDisturbStart', 'donotDisturbEnd'];

/** What the form asks the page to show: a header and a message, both texts. */
export interface ContactAlert {
  hdr: string;
  txt: string;
}

/**
 * Entries that are missing or not plain strings, such as nested groups, become ''.
 */
function textIn(group: TextGroup | null | undefined, key: string): string {
  const value = group?.[key];
  return typeof value === 'string' ? value : '';
}

/**
 * One alert contact in the form engine: the premise's primary contact, or a new or edited
 * additional contact. It saves nothing: once its checks pass it asks the page to save.
 */
@Component({
  selector: 'app-primary-contact',
  templateUrl: './primary-contact.component.html',
  styleUrls: ['./primary-contact.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PrimaryContactComponent implements OnInit, OnDestroy {
  /**
   * Undefined until the view has rendered the form, hence the optional calls on it below.
   */
  @ViewChild(BaseFormComponent) baseForm?: BaseFormComponent;

  @Input() pageTitle: AlertsView = 'primaryDetails';
  @Input() selectNotification: TextGroup = {};
  @Input() disclaimer: TextGroup = {};
  /** The `fa` texts: field titles and the Back button. */
  @Input() additionalContacts: TextGroup = {};

  @Output() readonly saveDetails = new EventEmitter<void>();
  @Output() readonly showAlert = new EventEmitter<ContactAlert>();
  @Output() readonly addNewContactClick = new EventEmitter<AlertsView>();
  @Output() readonly showAdditionalContactlist = new EventEmitter<void>();
  @Output() readonly primaryBackBtnClick = new EventEmitter<void>();

  /**
   * Undefined until the first build has run.
   */
  readonly fields = signal<FormFieldConfig[] | undefined>(undefined);
  readonly storedDetails = signal<AlertContactValues>(contactValuesOf({}));
  readonly preferredDetails = signal<AlertContactValues>(contactValuesOf({}));
  readonly tnuCheckBox = signal(false);
  /** True while nothing differs from the starting values: Save is disabled then. */
  readonly didDetailsChange = computed(() => sameContactValues(this.storedDetails(), this.preferredDetails()));

  private premiseRecord: PremiseRecord | undefined;
  private contact: AlertContact | undefined;
  /**
   * Angular sets the inputs before ngOnInit. Until this flag is up their setters only store the
   * value, so the first build runs once, with the initial inputs in place.
   */
  private started = false;
  /**
   * Fires at the start of each build and on destroy, ending the subscriptions to the previous set
   * of fields.
   */
  private readonly rebuilt$ = new Subject<void>();

  constructor(
    private readonly commonService: CommonService,
    private readonly logger: LoggerService,
    private readonly translate: TranslateService,
  ) {
    addIcons({ addCircleOutline });
  }

  @Input()
  set premise(value: PremiseRecord | undefined) {
    this.premiseRecord = value;
    this.restart();
  }
  get premise(): PremiseRecord | undefined {
    return this.premiseRecord;
  }

  @Input()
  set contactDetails(value: AlertContact | undefined) {
    this.contact = value;
    this.restart();
  }
  get contactDetails(): AlertContact | undefined {
    return this.contact;
  }

  get isPrimary(): boolean {
    return this.pageTitle === 'primaryDetails';
  }

  ngOnInit(): void {
    this.started = true;
    this.build();
  }

  ngOnDestroy(): void {
    this.rebuilt$.next();
    this.rebuilt$.complete();
  }

  text(group: 'selectNotification' | 'disclaimer' | 'fa', key: string): string {
    const texts =
      group === 'fa' ? this.additionalContacts : group === 'disclaimer' ? this.disclaimer : this.selectNotification;
    return textIn(texts, key);
  }

  /** The address in capitalised words, a blank and the city line as it is. */
  addressLine(): string {
    const address = this.commonService.getCCase(this.premiseRecord?.address);
    const cityState = this.premiseRecord?.cityState ?? '';
    return [address, cityState].filter((part) => part !== '').join(' ');
  }

  /** The values the form holds now, hidden times included; undefined before the form exists. */
  formValues(): AlertContactValues | undefined {
    const values = this.baseForm?.getFormValues();
    return values ? contactValuesOf(values) : undefined;
  }

  onTermsChange(event: Event): void {
    this.tnuCheckBox.set((event.target as HTMLInputElement).checked);
  }

  /**
   * The checks run in a fixed order and the first one that fails is the only one reported: field
   * values and terms first, then the name. Nothing happens while the form does not exist yet.
   */
  onSaveContact(): void {
    const values = this.formValues();
    if (!values) {
      return;
    }
    const failed = failedContactCheck(values, this.tnuCheckBox());
    if (failed) {
      this.emitAlert(failed);
      return;
    }
    // In the 'showContactDetails' view the name is not compared with the additional contacts. In
    // the other views, the primary contact's included, a name already in that list stops the save.
    if (this.pageTitle !== 'showContactDetails') {
      const others = contactsWithIds(this.premiseRecord?.['additionalContacts']);
      if (hasNamesake(others, values.name)) {
        this.emitAlert({ hdr: 'selectNotification.contactExistHdr', txt: 'selectNotification.contactExistTxt' });
        return;
      }
    }
    // The event carries no values; the parent can read them from `formValues()`.
    this.saveDetails.emit();
  }

  onContactListClick(): void {
    this.showAdditionalContactlist.emit();
  }

  onAddNewContactClick(): void {
    this.addNewContactClick.emit('primaryDetails');
  }

  onBackButtonClick(): void {
    this.primaryBackBtnClick.emit();
  }

  onTermsAndUseClick(): void {
    this.commonService
      .openTermsAndUse()
      .catch((err: unknown) => this.logger.logger(FILE, 'onTermsAndUseClick', 'the terms could not be opened', err));
  }

  private emitAlert(keys: AlertTextKeys): void {
    // The keys are turned into text at this moment, so the page receives the alert in the language
    // then in use.
    this.showAlert.emit({ hdr: instantText(this.translate, keys.hdr), txt: instantText(this.translate, keys.txt) });
  }

  private restart(): void {
    if (this.started) {
      this.build();
    }
  }

  /**
   * The primary view reads the premise record and ignores `contactDetails`; the other views do the
   * reverse. Without a source both fall back to the values made from an empty contact.
   */
  private startingValues(): AlertContactValues {
    if (this.isPrimary) {
      return this.premiseRecord ? primaryContactOf(this.premiseRecord) : contactValuesOf({});
    }
    return shownContactValues(this.contact ?? contactValuesOf({}));
  }

  private build(): void {
    // Must come before the new subscriptions, which wait on the same subject and would otherwise
    // end at once.
    this.rebuilt$.next();
    const start = this.startingValues();
    this.storedDetails.set(start);
    // A separate copy, so the stored values stay the fixed point of comparison.
    this.preferredDetails.set({ ...start });
    const fields = new AdditionalContactsForm().generateForm(this.additionalContacts, this.selectNotification, start);
    for (const field of fields) {
      const name = field.formControlName as keyof AlertContactValues;
      field.changeSubject?.pipe(takeUntil(this.rebuilt$)).subscribe((value) => {
        // Merges one field into the edited values. With the name 'Ann' stored, typing 'Anna'
        // yields the current values with `name` replaced, and Save becomes available; typing 'Ann'
        // again brings back equality and disables it.
        this.preferredDetails.update((current) => ({ ...current, ...contactValuesOf({ ...current, [name]: value }) }));
        if (name === 'cannotDisturbed') {
          // Only a strict true shows the times; false, null or an empty value hides them.
          this.showTimes(value === true);
        }
      });
    }
    this.fields.set(fields);
  }

  /**
   * Does nothing while the base form has not been rendered.
   */
  private showTimes(shown: boolean): void {
    for (const name of TIME_FIELDS) {
      if (shown) {
        this.baseForm?.unHideFormField(name);
      } else {
        this.baseForm?.hideFormField(name);
      }
    }
  }
}
