/*
 * Turns a typed ZIP code, ESI ID or meter number, or a picked address, into one premise and
 * reports it to the hosting form. Input flows from the fields' change subjects through `listen` to
 * a handler, which either starts a lookup or clears the premise. Both routes raise `seq`, and a
 * lookup compares its own number with it after waiting, so late answers are dropped. A found
 * premise is accepted only once its service points are counted; then record and flags go out in
 * one event. Sign-out and destruction end pending work in the same spirit.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  OnDestroy,
  Output,
  QueryList,
  ViewChildren,
} from '@angular/core';
import { Validators } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { Subject, takeUntil } from 'rxjs';
import { DropdownHelperValueType } from '../../../enums/pages/pages-enums';
import { HtmlInputType } from '../../../enums/html-input-type';
import { ValidatorType } from '../../../enums/validator-type';
import { FormFieldConfig } from '../../../models/form-field-config.model';
import { LookupConfig, PremiseItem, isRequestErrorResult } from '../../../models/premise-lookup.model';
import { UserProfile } from '../../../models/user-profile.model';
import { AnalyticsService } from '../../../services/analytics.service';
import { DefaultAlertService } from '../../../services/default-alert.service';
import { ElectricianService } from '../../../services/electrician.service';
import { LoggerService } from '../../../services/logger.service';
import { StorageService } from '../../../services/storage.service';
import { closeWithElectrician, watchSignOut } from '../../../utils/electrician-sign-out';
import { instantText } from '../../../utils/instant-text';
import { PageOverlay } from '../../../utils/page-overlay';
import { BaseFormComponent } from '../../base-form/base-form.component';
import { AddressOption } from '../../../services/premise/premise.service';
import {
  ClearingPath,
  ESI_DIGITS,
  LookupMethod,
  METER_DIGITS,
  ServiceAddressForm,
  ServiceAddressSelection,
  ZIP_DIGITS,
  addressLineOf,
  clearForLookup,
  clearForPath,
  digitsOf,
  emptyServiceAddressForm,
  esiLookup,
  fillFromPremise,
  hasNoActiveService,
  isInvalidPremise,
  meterLookup,
  servicePointVerdict,
} from './service-address';

const FILE = 'electrician-contact-info.component';
const SCREEN = 'AddPremise';
export const INVALID_REP_INFO = 'INVALID-REP-INFO';
const FIELD = { zip: 'epZipCode', esi: 'epEsiId', meter: 'epMeterNumber' } as const;

/**
 * Keeps the path and drops host and query. A missing address, or one `URL` cannot parse such as a
 * relative one, gives an empty string instead of an exception.
 */
function pathOf(url: string | undefined): string {
  try {
    return url ? new URL(url).pathname : '';
  } catch {
    return '';
  }
}

/**
 * Tests that the key is present, not that it has a value. Arrays are ruled out, so a list with a
 * single premise does not pass either.
 */
function isPremiseRecord(value: unknown): value is PremiseItem {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && 'address_line1' in value;
}

/**
 * The order forms' first block: who asks (read-only) and where the work is. It looks the premise up
 * by ZIP and address, ESI ID or meter number, counts its service points and reports the selection;
 * the hosting form decides whether the order may go.
 */
@Component({
  // The portal's own element name, which every order form places.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'electrician-contact-info',
  templateUrl: './electrician-contact-info.component.html',
  styleUrls: ['./electrician-contact-info.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ElectricianContactInfoComponent implements OnDestroy {
  /**
   * Its e-mail identifies whose sign-out matters to an open lookup or alert.
   */
  @Input() electricianInfo: UserProfile | null | undefined;
  @Output() readonly updateAddressEvent = new EventEmitter<ServiceAddressSelection>();
  @ViewChildren(BaseFormComponent) private readonly forms!: QueryList<BaseFormComponent>;

  readonly ADDRESS = DropdownHelperValueType.ADDRESS;
  readonly FIELD = FIELD;
  /**
   * One object for the component's whole life: it is changed in place and never replaced, and the
   * host receives this same reference.
   */
  readonly record: ServiceAddressForm = emptyServiceAddressForm();
  method: LookupMethod | null = null;
  addressLine: string | undefined;
  invalidPremise = false;
  isSAInactive = false;
  multipleServicePoints = false;

  readonly zipFields: FormFieldConfig[];
  readonly esiFields: FormFieldConfig[];
  readonly meterFields: FormFieldConfig[];

  /** Only the answer to the latest lookup counts; an input change also outdates an open one. */
  private seq = 0;
  private readonly destroy$ = new Subject<void>();
  /** "Invalid Information" goes with the form when it is left (the browser's Back). */
  private readonly overlays = new PageOverlay((step, err) =>
    this.logger.logger(FILE, 'showSomethingWentWrongAlert', `alert not ${step}`, err),
  );

  constructor(
    private readonly electrician: ElectricianService,
    private readonly storage: StorageService,
    private readonly defaultAlert: DefaultAlertService,
    private readonly analytics: AnalyticsService,
    private readonly logger: LoggerService,
    private readonly translate: TranslateService,
    private readonly cdr: ChangeDetectorRef,
  ) {
    // Built once, because each config carries the subject that `listen` subscribes to below; a
    // config made anew later would have no listener. Titles are likewise read once, here.
    this.zipFields = [this.digitField(FIELD.zip, 'epTempReconnect.zipCode', 'epTempReconnect.zipCode', ZIP_DIGITS)];
    this.esiFields = [this.digitField(FIELD.esi, 'epTempReconnect.esiidText', 'meterReSealReq.esiid', ESI_DIGITS)];
    this.meterFields = [this.digitField(FIELD.meter, 'fa.meterHeader', 'fa.meternumber', METER_DIGITS)];
    this.listen(this.zipFields[0], (text) => this.zipCodeUpdated(text));
    this.listen(this.esiFields[0], (text) => this.getPremise(text, 'esi'));
    this.listen(this.meterFields[0], (text) => this.getPremise(text, 'meter'));
  }

  ngOnDestroy(): void {
    // Outdates a lookup still open, so its answer neither emits nor raises an alert after the form
    // is gone.
    this.seq++;
    this.overlays.leave();
    this.destroy$.next();
    this.destroy$.complete();
  }

  private digitField(name: string, title: string, placeholder: string, max: number): FormFieldConfig {
    return {
      inputType: HtmlInputType.TEXT,
      formControlName: name,
      fieldTitle: this.text(title),
      placeholder: this.text(placeholder),
      defaultValue: '',
      maxLength: max,
      cutToMaxLength: true,
      inputMode: 'numeric',
      position: 'stacked',
      redAsterisk: true,
      validators: [{ validator: Validators.required, validatorType: ValidatorType.REQUIRED, errorMessage: '' }],
      changeSubject: new Subject<unknown>(),
    };
  }

  /**
   * Passes a field's changes to `handler` until the component is destroyed.
   */
  private listen(field: FormFieldConfig, handler: (text: string) => void): void {
    field.changeSubject?.pipe(takeUntil(this.destroy$)).subscribe((value) => {
      const max = Number(field.maxLength);
      const digits = digitsOf(value, max);
      // When `digitsOf` changed the text, the result is written back so that the input and the
      // record agree. Text that is already right is not written again, and a value that is no
      // string counts as empty.
      if (digits !== (typeof value === 'string' ? value : '')) {
        // Finds the form by the identity of the config object. The list is undefined until the
        // view exists, hence the optional call.
        this.forms
          ?.find((f) => !!f.formFieldConfigs.find((c) => c === field))
          ?.setFieldValue(field.formControlName, digits);
      }
      handler(digits);
    });
  }

  /**
   * Changes only which way of searching is chosen: the record stays, and a lookup already open may
   * still fill it.
   */
  onLookupButtonClick(method: LookupMethod): void {
    this.method = method;
    this.cdr.markForCheck();
  }

  /** Another ZIP code (also one pasted over a full one) drops the premise and any lookup still open. */
  zipCodeUpdated(text: string): void {
    // Compared before the record is overwritten. '77002' replaced by '77005' has the full length
    // both times, so only this comparison notices it.
    const changed = text !== (this.record.zipCode ?? '');
    this.record.zipCode = text;
    if (changed || text.length < ZIP_DIGITS) {
      this.premiseDataUpdated('zip');
    }
    this.cdr.markForCheck();
  }

  /**
   * Plain text, or an option without an address or ESI ID, is ignored, and the present selection
   * stays as it was.
   */
  onAddressSelected(option: AddressOption | string): void {
    if (typeof option !== 'object' || !option.address || !option.esiid) {
      return;
    }
    const esi = String(option.esiid);
    this.record.address = option.address;
    this.record.esiID = esi;
    this.addressLine = `${option.address}, ${this.record.zipCode ?? ''}`;
    // The lookup takes the trailing digits of the full ID: '1008901000701000001' is sent as
    // '0701000001'. The method stays 'address', which keeps the address line set above while the
    // answer is awaited.
    this.getPremise(esi.slice(-ESI_DIGITS), 'address');
  }

  onAddressUnSelected(): void {
    this.premiseDataUpdated('addressRemoved');
  }

  /** A typed (or picked) ESI ID or meter number changed. */
  getPremise(text: string, method: LookupMethod): void {
    if (method === 'meter') {
      this.record.meter = text;
      // Only a full-length number is looked up. Shorter text goes to the clearing branch, which
      // also outdates a lookup sent for the number before the edit.
      if (text.length === METER_DIGITS) {
        void this.getAddressByLookupConfig(meterLookup(text), method);
      } else {
        this.premiseDataUpdated('meter');
      }
      return;
    }
    // Serves both 'esi' and 'address'; a picked ID with too few digits ends in the clearing branch
    // like a half-typed one.
    this.record.esi_id = text;
    if (text.length === ESI_DIGITS) {
      void this.getAddressByLookupConfig(esiLookup(text), method);
    } else {
      this.premiseDataUpdated('esi');
    }
  }

  /**
   * Sends one lookup and handles its answer, unless a later input or lookup has outdated it or the
   * electrician has signed out meanwhile: nothing of theirs shows over the next user's screen.
   */
  async getAddressByLookupConfig(config: LookupConfig, method: LookupMethod): Promise<void> {
    // Taken before the first wait. If a second lookup raises the counter from 1 to 2, the first
    // finds 1 against 2 and stops.
    const seq = ++this.seq;
    clearForLookup(this.record, method);
    if (method !== 'address') {
      this.addressLine = undefined;
    }
    this.resetFlags();
    // Reports the emptied selection before the request goes out, so the host does not hold the old
    // premise while the new one is open.
    this.emit();
    const premiseId = config.esi_id;
    // Serves as a flag only: it is not handed to the request, which runs to its end and has its
    // answer ignored.
    const signedOut = new AbortController();
    const watch = watchSignOut(this.storage.activeUsersChange$, this.electricianInfo?.email, signedOut);
    const outdated = (): boolean => this.outdated(seq, signedOut.signal);
    try {
      const answer = await this.electrician.getAddressByPhoneEsiOrMeter(config);
      // Checked right after the wait, before logging, analytics or alerts can act on an unwanted
      // answer.
      if (outdated()) {
        return;
      }
      // A refused request arrives here as a returned value, not as an exception, so the catch
      // below does not see it.
      if (isRequestErrorResult(answer)) {
        this.logger.logger(FILE, 'getAddressByLookupConfig', 'Error in getAddressByPhoneEsiOrMeter', answer);
        this.showSomethingWentWrongAlert();
        void this.analytics.logEvent('getAddressByPhoneEsiOrMeterFailure', {
          screen: SCREEN,
          premise_id: premiseId,
          // Status and path only: the body and the query may carry customer data.
          error: JSON.stringify({ status: answer.status, path: pathOf(answer.url) }),
        });
        return;
      }
      void this.analytics.logEvent('getAddressByPhoneEsiOrMeterSuccess', {
        screen: SCREEN,
        premise_id: premiseId,
      });
      if (isPremiseRecord(answer)) {
        // The `await` matters: without it a failed count would bypass the catch, and the finally
        // block would end the sign-out watch while the count is still open.
        await this.acceptPremise(answer, outdated);
        return;
      }
      // A non-empty list, a primitive or null goes to the catch and its plain message. An empty
      // list or an object without `address_line1` falls through to "Invalid Information".
      if ((Array.isArray(answer) && answer.length > 0) || typeof answer !== 'object' || answer === null) {
        throw new Error('the answer holds no single premise');
      }
      this.showSomethingWentWrongAlert();
    } catch (err) {
      // An error in an outdated lookup clears nothing and shows nothing, since the fields may
      // already belong to a newer one.
      if (!outdated()) {
        this.lookupFailed(err, premiseId, method);
      }
    } finally {
      // Runs on the early returns as well; otherwise every lookup would leave a subscription to
      // the active users behind.
      watch.unsubscribe();
    }
  }

  /** The answer to lookup `seq` is no longer wanted: a later one was started, or the electrician left. */
  private outdated(seq: number, signedOut: AbortSignal): boolean {
    // Tested before the counter, so a sign-out is logged even when a later input has outdated the
    // lookup too.
    if (signedOut.aborted) {
      this.logger.logger(FILE, 'getAddressByLookupConfig', 'lookup answered after the electrician signed out');
      return true;
    }
    return seq !== this.seq;
  }

  /**
   * Fills the record only after the service-point count is in, so a failure there leaves no
   * half-filled premise. The caller's `outdated` is asked again because this adds a second wait.
   */
  private async acceptPremise(item: PremiseItem, outdated: () => boolean): Promise<void> {
    const esi = typeof item.esi_id === 'string' ? item.esi_id : String(item.esi_id ?? '');
    const verdict = servicePointVerdict(await this.electrician.epGetCall(this.electrician.servicePointsUrl(esi)));
    if (outdated()) {
      return;
    }
    if ('failed' in verdict) {
      // Caught in `getAddressByLookupConfig`, which treats it like any other failed lookup.
      throw new Error('no service-point answer');
    }
    // Not awaited: the selection goes out without waiting for storage to finish.
    void this.storage.set(INVALID_REP_INFO, null);
    this.addressLine = addressLineOf(item);
    fillFromPremise(this.record, item);
    this.invalidPremise = isInvalidPremise(item);
    this.isSAInactive = hasNoActiveService(item);
    this.multipleServicePoints = verdict.multiple;
    this.emit();
  }

  private lookupFailed(err: unknown, premiseId: string | undefined, method: LookupMethod): void {
    this.logger.logger(FILE, 'getAddressByLookupConfig', 'Error in getAddressByLookupConfig', err);
    void this.analytics.logEvent('getAddressByPhoneEsiOrMeteFailure', {
      screen: SCREEN,
      premise_id: premiseId,
      error: err instanceof Error ? err.message : String(err),
    });
    // Leaves the typed number in place for correction: after a failed lookup of meter '701000003'
    // the record still holds that text.
    clearForLookup(this.record, method);
    this.resetFlags();
    this.emit();
    this.plainAlert(this.text('epTempDisconnectConnect.addressNotFound'));
  }

  /** Empties the premise fields (and the path's own inputs) and reports the emptied selection. */
  premiseDataUpdated(path: ClearingPath): void {
    // This is what cancels an open lookup. When the call comes from inside a lookup, through the
    // alert, that lookup counts as outdated from here on too.
    this.seq++;
    clearForPath(this.record, path);
    this.addressLine = undefined;
    this.resetFlags();
    this.emit();
  }

  /** "Invalid Information", up or on its way up, goes with the electrician when they sign out. */
  showSomethingWentWrongAlert(): void {
    const shown = this.overlays.hold(
      this.defaultAlert.showAlertShown(
        this.text('sp.invalidInfo.hdr'),
        this.text('sp.invalidInfo.txt'),
        this.text('sp.invalidInfo.ok'),
      ),
    );
    // Covers sign-out only; leaving the form is handled by `overlays.leave()` in `ngOnDestroy`.
    closeWithElectrician(this.storage.activeUsersChange$, this.electricianInfo?.email, shown, (message, ...detail) =>
      this.logger.logger(FILE, 'showSomethingWentWrongAlert', message, ...detail),
    );
    // Runs without waiting for the alert, so the inputs are already empty while it is still coming
    // up.
    this.premiseDataUpdated('invalid');
  }

  callNumber(): void {
    this.electrician.callNumber(this.text('ep.helpNumber'));
  }

  /** The platform's own message box; a method of its own so tests can watch it. */
  plainAlert(message: string): void {
    window.alert(message);
  }

  private resetFlags(): void {
    this.invalidPremise = false;
    this.isSAInactive = false;
    this.multipleServicePoints = false;
  }

  /**
   * Sends the live record, not a copy. A receiver that wants to compare with an earlier selection
   * has to copy the form itself.
   */
  private emit(): void {
    this.updateAddressEvent.emit({
      meterForm: this.record,
      isSAInactive: this.isSAInactive,
      multipleServicePoints: this.multipleServicePoints,
      invalidPremise: this.invalidPremise,
    });
    // Needed with OnPush: a change made after an awaited answer does not by itself get this view
    // checked.
    this.cdr.markForCheck();
  }

  private text(key: string): string {
    return instantText(this.translate, key);
  }
}
