/*
 * Runs a lookup form from loading the providers to opening the premise loader, with subclasses
 * supplying the identity check and the request. Initialisation loads the provider lists, then
 * subscribes to wrong-provider events and reads the origin of the visit. A selection fills the
 * provider fields, Next validates them and navigates, and a wrong-provider event makes them
 * invalid again. Several steps resume after an await, so they check whether the form was destroyed
 * in the meantime.
 */
import { ChangeDetectorRef, Directive, OnDestroy, OnInit, QueryList, ViewChildren, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subject, filter, takeUntil } from 'rxjs';

import { vegetationManagementPruningArea } from '../../../enums/pages/pages-enums';
import { CustomInputNoteTypes } from '../../../models/custom-input-note.model';
import { LookupConfig } from '../../../models/premise-lookup.model';
import { ZelvoInputMaskTypes } from '../../../models/zelvo-input-mask.model';
import { AnalyticsService } from '../../../services/analytics.service';
import { GlobalEventsService } from '../../../services/global-events.service';
import { LoggerService } from '../../../services/logger.service';
import { PremiseLockdownService } from '../premise-lockdown.service';
import { AddressOption, PremiseService } from '../../../services/premise/premise.service';
import { attemptsLeft } from '../provider-check';
import { LookupEntryMember, LookupMethod } from './lookup-methods';
import { instantText } from '../../../utils/instant-text';
import { ZelvoInputComponent } from '../../zelvo-input/zelvo-input.component';
import { parseJson } from '../../../../utils/json-object';

export const PREMISE_LOADER_URL = '/premise-loader';

/** What a form hands to the premise loader besides the provider. */
export interface LoaderRequest {
  lookupConfig: LookupConfig;
  /** Further route parameters of this form ("houseNumber", "lookupConfigFromAddress"). */
  extraParams?: Record<string, string>;
}

/**
 * What the four lookup forms share: the provider picker and its validity rule, the reaction to a
 * wrong provider with the attempts left, the vegetation titles, Back and Next to the loader.
 */
@Directive()
export abstract class LookupFormBase implements OnInit, OnDestroy {
  protected readonly premiseService = inject(PremiseService);
  protected readonly lockdown = inject(PremiseLockdownService);
  protected readonly globalEvents = inject(GlobalEventsService);
  protected readonly analytics = inject(AnalyticsService);
  protected readonly translate = inject(TranslateService);
  protected readonly navCtrl = inject(NavController);
  protected readonly route = inject(ActivatedRoute);
  protected readonly logger = inject(LoggerService);
  protected readonly cdr = inject(ChangeDetectorRef);

  /**
   * Enums are not visible to a template by themselves; these getters expose them as members.
   */
  get masks(): typeof ZelvoInputMaskTypes {
    return ZelvoInputMaskTypes;
  }
  get noteTypes(): typeof CustomInputNoteTypes {
    return CustomInputNoteTypes;
  }

  /**
   * The provider counts as chosen while this and retailProviderSelection hold the same name. A
   * wrong provider changes just this one, which breaks the match and turns Next off.
   */
  retailProvider: string | null = null;
  retailProviderSelection: string | null = null;
  dunsNumber: string | null = null;
  /**
   * Parallel to electricProviderDUNs: a name's position here is the position of its DUNS number
   * there, so neither list may be sorted or filtered alone.
   */
  electricProviderREPVals: string[] = [];
  electricProviderDUNs: string[] = [];
  extraErrorMessage = '';
  /**
   * Kept as unknown because it is parsed from a query parameter and may be any JSON value.
   */
  navigationFromVegetationManagement: unknown = undefined;
  title = '';
  pruningTitle = '';

  protected readonly destroy$ = new Subject<void>();
  /**
   * destroy$ ends the subscription, but it cannot stop a method waiting on a promise; those read
   * this flag when they resume.
   */
  private destroyed = false;
  @ViewChildren(ZelvoInputComponent) private readonly fields?: QueryList<ZelvoInputComponent>;

  /** The fields of this way of finding a premise, laid out by the shared template. */
  abstract readonly method: LookupMethod;

  /** The screen named in this form's "REPValidationEventFailure". */
  protected abstract readonly screenName: string;
  protected abstract readonly fileName: string;

  /** The form's own fields are complete. */
  protected abstract isIdentityValid(): boolean;

  /** The lookup and route parameters this form sends. */
  protected abstract loaderRequest(): LoaderRequest;

  /** The text held for an entry; each form declares the members of its own entries. */
  entryValue(member: LookupEntryMember): string | null {
    // The cast lets the shared template reach a member by name though this class does not declare
    // it. A member the form lacks reads as null.
    return (this as Partial<Record<LookupEntryMember, string | null>>)[member] ?? null;
  }

  setEntryValue(member: LookupEntryMember, value: string): void {
    (this as Partial<Record<LookupEntryMember, string | null>>)[member] = value;
  }

  /** A picked and a dropped address suggestion, on a form that offers them. */
  onAddressSelected(_option: AddressOption | string): void {}
  onAddressUnSelected(): void {}

  ngOnInit(): void {
    void this.init();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.extraErrorMessage = '';
    this.destroy$.next();
    this.destroy$.complete();
  }

  get isVegetationFlow(): boolean {
    return this.navigationFromVegetationManagement === vegetationManagementPruningArea.SEARCH_PRUNING_AREA;
  }

  async getElectricProviderOptions(): Promise<void> {
    // A rejection is passed to the caller; init logs it and carries on with empty lists.
    const lists = this.premiseService.formatREPandDUNs(await this.premiseService.getElectricalProviderOptions());
    this.electricProviderREPVals = lists.electricProviderREPVals;
    this.electricProviderDUNs = lists.electricProviderDUNs;
    this.cdr.markForCheck();
  }

  setupInvalidRepValidator(): void {
    this.globalEvents
      .getObservable()
      .pipe(
        filter((payload) => payload?.isInvalidRep === true),
        takeUntil(this.destroy$),
      )
      .subscribe({
        next: () => void this.showInvalidRepErrors(),
        error: (err: unknown) =>
          this.logger.logger(this.fileName, 'setupInvalidRepValidator', 'Error in rep validator', err),
      });
  }

  /** After a wrong provider: the lock check, then the attempts left. */
  async showInvalidRepErrors(): Promise<void> {
    // Runs before the count is read, so the message is based on the state after the lock check.
    await this.lockdown.validateLockdown();
    if (this.destroyed) {
      return;
    }
    const count = await this.lockdown.getInvalidCount();
    // A count of zero means there is no failed attempt to report, so the fields and the message
    // stay as they are.
    if (this.destroyed || count === 0) {
      return;
    }
    // A non-empty value that differs from the selection: with "Lone Star Choice Energy" selected,
    // "-" no longer matches it and isProviderValid returns false until a provider is picked again.
    this.retailProvider = '-';
    this.extraErrorMessage =
      `${instantText(this.translate, 'sp.invalidREP.attempts-remaining-first')} ${attemptsLeft(count)} ` +
      instantText(this.translate, 'sp.invalidREP.attempts-remaining-second');
    // Collapses doubled spaces and line breaks that the translated parts may bring, leaving single
    // spaces.
    this.extraErrorMessage = this.extraErrorMessage.replace(/\s+/g, ' ').trim();
    this.cdr.markForCheck();
    void this.analytics.logEvent('REPValidationEventFailure', {
      screen: this.screenName,
      info: 'Invalid Retail Electric Provider entered/selected',
    });
  }

  onRetailElectricSelectorValueSelected(name: string): void {
    // The position found here also selects the DUNS number: a name at index 2 takes
    // electricProviderDUNs[2], or null if that list is shorter.
    const index = this.electricProviderREPVals.indexOf(name);
    if (index < 0) {
      // The empty selection the control reports after its error-state clear.
      this.retailProvider = null;
      this.retailProviderSelection = null;
      return;
    }
    this.retailProvider = name;
    this.retailProviderSelection = name;
    this.dunsNumber = this.electricProviderDUNs[index] ?? null;
  }

  onRetailElectricSelectorValueCleared(): void {
    this.retailProvider = null;
    this.retailProviderSelection = null;
  }

  isProviderValid(): boolean {
    // Both parts matter: the first refuses null and empty text, the second refuses the "-" set
    // after a wrong provider.
    return !!this.retailProvider && this.retailProvider === this.retailProviderSelection;
  }

  isFormValid(): boolean {
    return this.isIdentityValid() && this.isProviderValid();
  }

  async onNextClicked(): Promise<void> {
    // A tap right after a keystroke looks up what the fields show, not what they reported before it.
    this.fields?.forEach((field) => field.reportNow());
    // Has to follow reportNow, since the reports may change the fields being judged. A form that
    // is incomplete after them stays where it is, without a message from here.
    if (!this.isFormValid()) {
      return;
    }
    const request = this.loaderRequest();
    // Route parameters are strings, so the lookup is serialised. selectedDUNsNumber comes after
    // the spread and therefore wins over an extra parameter of the same name.
    const params: Record<string, string> = {
      lookupConfig: JSON.stringify(request.lookupConfig),
      electricalProviderValue: this.retailProvider ?? '',
      ...(request.extraParams ?? {}),
      selectedDUNsNumber: this.dunsNumber ?? '',
    };
    const extras = this.isVegetationFlow
      ? { queryParams: { navigationInfo: JSON.stringify(this.navigationFromVegetationManagement) } }
      : {};
    try {
      // The object after the URL becomes matrix parameters of the loader route, while
      // navigationInfo travels separately as a query parameter.
      await this.navCtrl.navigateForward([PREMISE_LOADER_URL, params], extras);
    } catch (err) {
      this.logger.logger(this.fileName, 'onNextClicked', 'opening the loader failed', err);
    }
  }

  goBack(): void {
    void this.navCtrl.pop();
  }

  setTitle(): void {
    // Any value other than null or undefined selects the vegetation titles, whereas
    // isVegetationFlow asks for one particular value.
    if (this.navigationFromVegetationManagement !== undefined && this.navigationFromVegetationManagement !== null) {
      this.pruningTitle = 'vegetationMangement.treePruningResponsibilityContent.treePruningTitle';
      this.title = 'vegetationMangement.pageTitle';
    } else {
      this.pruningTitle = '';
      this.title = 'addressProfile.addAddress';
    }
  }

  private async init(): Promise<void> {
    // A failed provider list does not end initialisation: titles and the wrong-provider
    // subscription are still set up.
    try {
      await this.getElectricProviderOptions();
    } catch (err) {
      this.logger.logger(this.fileName, 'init', 'the provider list could not be obtained', err);
    }
    // Must stay ahead of the subscription: destroy$ would already have emitted and completed, and
    // takeUntil would never end a subscription made after that.
    if (this.destroyed) {
      return;
    }
    this.setupInvalidRepValidator();
    // Undoes the JSON.stringify of the page before, so the quoted parameter is again the plain
    // string that isVegetationFlow compares.
    this.navigationFromVegetationManagement = parseJson(this.route.snapshot.queryParamMap.get('navigationInfo'));
    this.setTitle();
    // These fields are set after an await, when an OnPush view is not refreshed by itself.
    this.cdr.markForCheck();
  }
}
