/* eslint-disable @angular-eslint/component-selector -- the step forms keep the tags their pages place */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  Input,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationStart, Router } from '@angular/router';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkOutline } from 'ionicons/icons';

import { FeatureStorageKeys } from '../../../../../constants/storage-constants';
import { FormControlsModule } from '../../../../components/form-controls.module';
import { AddressOption, PremiseService } from '../../../../services/premise/premise.service';
import { ZelvoInputComponent } from '../../../../components/zelvo-input/zelvo-input.component';
import { DropdownHelperValueType } from '../../../../enums/pages/pages-enums';
import { CustomInputNoteTypes } from '../../../../models/custom-input-note.model';
import { PremiseItem } from '../../../../models/premise-lookup.model';
import { ZelvoInputMaskTypes } from '../../../../models/zelvo-input-mask.model';
import { ScreenOrientationLock } from '../../../../platform/screen-orientation/screen-orientation';
import { LoggerService } from '../../../../services/logger.service';
import { StorageService } from '../../../../services/storage.service';
import { KitModalController } from '../../../../services/kit/kit-modal-controller';
import { AwayWait } from '../../../../utils/away-wait';
import { PageOverlay } from '../../../../utils/page-overlay';
import { pageUncovered } from '../../../../utils/page-uncovered';
import { pathOf } from '../../../../../utils/url-path';
import { AddressMatchResult, ZelvoUIUtils } from '../../../../services/zelvo-ui-utils.service';
import { ClaimStepNavigator } from '../../models/claim-step-navigator';
import { ClaimDraftRegistry } from '../../services/claim-draft-store';
import { foundAddressLine } from '../../components/address-matches-modal/address-matches-modal.component';
import {
  AccountLookupEntries,
  LOOKUP_METHODS,
  LookupMethod,
  PREMISE_ID_LENGTH,
  addressLookupOf,
  answerItemOf,
  emptyEntries,
  lookupConfigOf,
  lookupHostRoutesOf,
} from './account-lookup';

const FILE = 'customer-information.component';

export const ACCOUNT_KEYS = 'claims.damage_properties.properties.customer_information.';
const ANSWER_ID = 'ClaimsAccountAnswer';

/**
 * The account lookup that opens the customer pathways: the claimant locates the Zelvo account by
 * address, phone, ESI ID or meter number (or ticks "Cannot Locate Account"); the found premise is
 * kept under "claims-address-lookup" for the mailing step and the claim's ESI ID. The step moves
 * on by itself, to the landing step of the pathway whose page hosts it. One lookup runs at a time:
 * NEXT is off meanwhile, and only the latest lookup's answer counts.
 */
@Component({
  selector: 'customer-information',
  standalone: true,
  imports: [FormControlsModule, TranslatePipe, IonIcon],
  templateUrl: './customer-information.component.html',
  styleUrls: ['./customer-information.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerInformationComponent implements OnInit, OnDestroy {
  // The common step inputs: accepted so every host can bind them; the step reads none.
  @Input() flow = '';
  @Input() buttongroup: ClaimStepNavigator | undefined;
  @Input() subhdr = false;
  @Input() type: number | undefined;

  @ViewChild('phoneEntry') private phoneEntry?: ZelvoInputComponent;
  @ViewChild('esiEntry') private esiEntry?: ZelvoInputComponent;
  @ViewChild('meterEntry') private meterEntry?: ZelvoInputComponent;

  readonly methods = LOOKUP_METHODS;
  readonly keys = ACCOUNT_KEYS;
  readonly masks = ZelvoInputMaskTypes;
  readonly noteTypes = CustomInputNoteTypes;
  readonly ADDRESS = DropdownHelperValueType.ADDRESS;
  readonly ESI_LENGTH = PREMISE_ID_LENGTH;

  readonly activeGrid = signal<LookupMethod | null>(null);
  readonly cannotLocate = signal(false);
  /** True while a lookup runs, whoever started it. */
  readonly busy = signal(false);
  /** NEXT was pressed with nothing chosen. */
  readonly askForChoice = signal(false);
  /** Changed to rebuild the entry controls empty. */
  readonly entriesGeneration = signal(0);
  addressForm: AccountLookupEntries = emptyEntries();

  private readonly premises = inject(PremiseService);
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);
  private readonly logger = inject(LoggerService);
  private readonly ui = inject(ZelvoUIUtils);
  private readonly orientation = inject(ScreenOrientationLock);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly document = inject(DOCUMENT);
  private readonly drafts = inject(ClaimDraftRegistry);
  private readonly modals = inject(KitModalController);
  private readonly destroyRef = inject(DestroyRef);

  /** Only the latest lookup's answer is judged; leaving the step outdates every open one. */
  private seq = 0;
  private destroyed = false;
  /** The hosting page's path; while another page is shown (another tab's), answers are dropped. */
  private hostPath = '';
  /** Never away: an answer that comes while another page is shown is dropped before it would wait. */
  private readonly awayWait = new AwayWait();
  /**
   * The lookup's answer goes with the step: left by Back with it up, it would stay over the page gone
   * back to, the app under it hidden from assistive technology.
   */
  private readonly answer = new PageOverlay((step, e) =>
    this.logger.logger(FILE, 'addressMatchesModal', `answer not ${step}`, e),
  );

  constructor() {
    addIcons({ checkmarkOutline });
  }

  ngOnInit(): void {
    this.hostPath = pathOf(this.router.url);
    // The step stays in the page stack when left: its page is told by the navigation itself.
    this.router.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((e) => {
      if (e instanceof NavigationStart) {
        if (pathOf(e.url) === this.hostPath) {
          this.answer.entered();
        } else {
          this.answer.leave();
        }
      }
    });
    // A record left by an earlier claim must not ride on this one.
    this.saveRecord(null);
    this.orientation.lockPortrait().catch(() => undefined);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.seq++;
    this.answer.leave();
    this.orientation.unlock().catch(() => undefined);
  }

  /** Choosing a method empties the entries and drops a lookup still running; later steps' answers stay. */
  toggleGrid(method: LookupMethod): void {
    this.seq++;
    this.busy.set(false);
    this.addressForm = emptyEntries();
    this.entriesGeneration.update((n) => n + 1);
    this.activeGrid.set(method);
    this.cannotLocate.set(false);
    this.askForChoice.set(false);
    this.cdr.markForCheck();
  }

  onCannotLocateChanged(event: Event): void {
    const ticked = (event.target as HTMLInputElement).checked;
    this.cannotLocate.set(ticked);
    if (ticked) {
      this.saveRecord(null);
      this.activeGrid.set(null);
      this.askForChoice.set(false);
    }
    this.cdr.markForCheck();
  }

  onZipChanged(text: string): void {
    this.addressForm.zipcode = text;
    this.cdr.markForCheck();
  }

  onAddressSelected(option: AddressOption | string): void {
    if (typeof option !== 'object' || option === null) {
      return;
    }
    const esi = typeof option.esiid === 'number' ? String(option.esiid) : (option.esiid ?? '');
    this.addressForm.esiId = String(esi).slice(-PREMISE_ID_LENGTH);
    this.activeGrid.set('address');
    void this.lookupAddress();
  }

  /** The removed address is forgotten, and a lookup of it still running no longer counts. */
  onAddressUnSelected(): void {
    this.addressForm.esiId = '';
    this.seq++;
    this.busy.set(false);
    this.cdr.markForCheck();
  }

  onActionButtonClicked(): void {
    if (this.busy()) {
      return;
    }
    if (!this.cannotLocate() && this.activeGrid() === null) {
      this.askForChoice.set(true);
      this.cdr.markForCheck();
      return;
    }
    void this.lookupAddress();
  }

  /** Sends the lookup of the chosen method (nothing when the box is ticked) and judges the answer. */
  async lookupAddress(): Promise<void> {
    if (this.cannotLocate()) {
      this.navigateToNextPageAndSaveAddress(null);
      return;
    }
    const method = this.activeGrid();
    if (method === null) {
      return;
    }
    const seq = ++this.seq;
    const logouts = this.drafts.clearings;
    this.busy.set(true);
    this.cdr.markForCheck();
    try {
      const answer = await this.premises.getAddressByPhoneEsiOrMeter(lookupConfigOf(method, this.currentEntries()));
      if (seq !== this.seq) {
        return;
      }
      // Left for another page meanwhile: no modal over it, and nothing stored; NEXT asks again.
      if (pathOf(this.router.url) !== this.hostPath) {
        this.seq++;
        this.busy.set(false);
        this.cdr.markForCheck();
        return;
      }
      // A sheet opened meanwhile (the profile, say) stays as it is: the answer waits until it has closed,
      // and counts for nothing once the step is gone or left (a tile of the sheet navigates beside its
      // closing) or an account logged out there.
      const gone = () =>
        seq !== this.seq ||
        this.destroyed ||
        this.drafts.clearings !== logouts ||
        pathOf(this.router.url) !== this.hostPath;
      if (!(await pageUncovered(this.awayWait, this.document, gone))) {
        this.logger.logger(FILE, 'lookupAddress', 'the step is gone or its account logged out: the answer is dropped');
        return;
      }
      this.busy.set(false);
      this.cdr.markForCheck();
      const item = answerItemOf(answer);
      if (item) {
        await this.checkIfAddressMatches(item, method, seq);
      } else {
        // Nothing found: the claimant stays here, entries as they were.
        await this.showAnswer(null);
      }
    } catch (err) {
      this.logger.logger(FILE, 'getAddressByPhoneEsiOrMeter', 'gets the address to lookup in the claims flow', err);
    } finally {
      if (seq === this.seq) {
        this.busy.set(false);
        this.cdr.markForCheck();
      }
    }
  }

  /** The address method moves on at once; the others show what was found first. */
  async checkIfAddressMatches(item: PremiseItem, method: LookupMethod, seq = this.seq): Promise<void> {
    if (method === 'address') {
      this.validateAddressMatchedModalResponse({ shouldNavigate: true, addressItem: item });
      return;
    }
    const shown = foundAddressLine(item) !== '' ? item : null;
    const { data } = await this.showAnswer(shown);
    if (seq !== this.seq || this.destroyed) {
      return;
    }
    // Closed without a result (the back button): as if nothing was found, the step stays.
    if (!data) {
      return;
    }
    this.validateAddressMatchedModalResponse(data);
  }

  validateAddressMatchedModalResponse(result: AddressMatchResult<PremiseItem>): void {
    if (result.shouldNavigate && result.addressItem) {
      this.navigateToNextPageAndSaveAddress(result.addressItem);
      return;
    }
    this.cannotLocate.set(true);
    this.activeGrid.set(null);
    this.cdr.markForCheck();
    this.navigateToNextPageAndSaveAddress(null);
  }

  navigateToNextPageAndSaveAddress(item: PremiseItem | null): void {
    this.saveRecord(item && !this.cannotLocate() ? addressLookupOf(item) : null);
    const routes = lookupHostRoutesOf(this.router.url);
    if (routes) {
      void this.router.navigateByUrl(routes.next);
    }
  }

  navigateToPreviousPage(): void {
    const routes = lookupHostRoutesOf(this.router.url);
    if (routes) {
      void this.router.navigateByUrl(routes.back);
    }
  }

  private showAnswer(item: PremiseItem | null) {
    const closed = this.ui.addressMatchesModal<PremiseItem>(item, { id: ANSWER_ID, wanted: this.answer.wanted });
    return this.answer.holdById(closed, this.modals, ANSWER_ID);
  }

  /** The entries as they stand now: text typed within the controls' pause counts too. */
  private currentEntries(): AccountLookupEntries {
    const entries = this.addressForm;
    if (this.phoneEntry) {
      entries.phoneNumber = this.phoneEntry.text;
    }
    if (this.esiEntry) {
      entries.esiId = this.esiEntry.text;
    }
    if (this.meterEntry) {
      entries.meterNumber = this.meterEntry.text;
    }
    return { ...entries };
  }

  private saveRecord(record: ReturnType<typeof addressLookupOf> | null): void {
    this.storage.set(FeatureStorageKeys.CLAIMS_ADDRESS_LOOKUP, record).catch((err: unknown) => {
      this.logger.logger(FILE, 'saveRecord', 'the account lookup was not stored', err);
    });
  }
}
