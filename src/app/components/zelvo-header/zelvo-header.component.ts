/*
 * Decides what the page toolbar shows and answers its taps: back, profile sheet, tour steps and
 * the choice of a city. Cities come in through the showMunicipalToolbar setter, which reads the
 * storage, and through updatedCities$; both end in applyCities, which replaces list and selection
 * together. cityChange$ and the picker then move the selection within that list. Because the
 * component uses OnPush, changes that arrive from streams or after a wait need markForCheck to be
 * drawn.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnDestroy,
  OnInit,
  Output,
  booleanAttribute,
  inject,
} from '@angular/core';
import { IonRouterOutlet, NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronDownOutline, chevronUpOutline, menuOutline } from 'ionicons/icons';
import { Subject, takeUntil } from 'rxjs';
import { ApplicationConstants } from '../../../constants/application-constants';
import { CityOption } from '../../models/city-option.model';
import { AlertService } from '../../services/alert.service';
import { CommonService } from '../../services/common.service';
import { GlobalEventsService } from '../../services/global-events.service';
import { LoggerService } from '../../services/logger.service';
import { StorageService } from '../../services/storage.service';
import { WalkthroughService } from '../../services/walkthrough.service';
import { ZelvoUIUtils } from '../../services/zelvo-ui-utils.service';
import { HeaderBackOnce } from '../../utils/header-back-once';
import { buildCityOptions, pickSelectedCity } from './city-list';
import { ProfileSheetOpener } from './profile-sheet-opener';

const FILE = 'zelvo-header.component';

/**
 * The toolbar on top of most pages, with the municipal city bar on the home page. Its back button
 * leaves once: a double tap goes back one page, not two.
 */
@Component({
  selector: 'app-zelheader',
  templateUrl: './zelvo-header.component.html',
  styleUrls: ['./zelvo-header.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZelvoHeaderComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly burgerStep = ApplicationConstants.STEPS.BURGER;

  /** Translation key or plain text; empty or none shows the logo. */
  @Input() title?: string | null;
  /** Home page: the menu button (the first tour anchor) instead of a back button. */
  @Input({ transform: booleanAttribute }) isBeingCalledFromHome = false;
  /**
   * booleanAttribute lets a page write hideBack="false" as a plain attribute; the bare string
   * would count as true.
   */
  @Input({ transform: booleanAttribute }) hideBack = false;
  @Input({ transform: booleanAttribute }) areEndButtonsShowing = true;
  // The home page listens under this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() onCitySelectedOutput = new EventEmitter<string>();

  cityList: CityOption[] = [];
  /**
   * Undefined when no option is chosen, for example when the stored primary city matches none.
   */
  selectedCity: CityOption | undefined;
  /**
   * Turns the chevron and nothing more. It can drop to false while the picker is still closing, so
   * the guard against a second tap is a separate flag.
   */
  isCityPickerOpen = false;
  /** From a tap on the city bar until its picker has closed. */
  private cityPickerShown = false;
  stepTexts: string[] = [];

  private municipalToolbar = false;
  private readonly destroy$ = new Subject<void>();

  private readonly cdr = inject(ChangeDetectorRef);
  private readonly profileSheet = inject(ProfileSheetOpener);
  /**
   * inject works here because field initialisers run while the component is being constructed. The
   * outlet is optional, so a header outside one can still be created.
   */
  private readonly back = new HeaderBackOnce(
    inject<ElementRef<HTMLElement>>(ElementRef).nativeElement,
    '#header-back-button',
    inject(NavController),
    inject(IonRouterOutlet, { optional: true }),
  );

  constructor(
    private readonly storageService: StorageService,
    private readonly commonService: CommonService,
    private readonly alertService: AlertService,
    private readonly walkthroughService: WalkthroughService,
    private readonly globalEvents: GlobalEventsService,
    private readonly zelvoUIUtils: ZelvoUIUtils,
    private readonly logger: LoggerService,
  ) {
    addIcons({ chevronBackOutline, chevronDownOutline, chevronUpOutline, menuOutline });
  }

  /** True lets the city bar show; every value, true or false, rereads the stored cities. */
  @Input({ transform: booleanAttribute })
  set showMunicipalToolbar(value: boolean) {
    this.municipalToolbar = value;
    // Not awaited, since a setter cannot wait; the method catches its own errors, so no rejection
    // is left unhandled.
    void this.setupCitiesDropdownList();
  }
  get showMunicipalToolbar(): boolean {
    return this.municipalToolbar;
  }

  get showCityBar(): boolean {
    return !!this.municipalToolbar && this.cityList.length > 0;
  }

  /**
   * Empty in two cases: no city is selected, or the selected name gets no prefix.
   */
  get cityLabel(): string {
    return (this.selectedCity && this.commonService.prefixMunicipalCities(this.selectedCity.name)) || '';
  }

  ngOnInit(): void {
    // The catch sits on each call, so a failed storage read is logged and the subscription goes on
    // to the next list.
    this.storageService.updatedCities$
      .pipe(takeUntil(this.destroy$))
      .subscribe((cities) =>
        this.applyCities(cities).catch((e: unknown) => this.logger.logger(FILE, 'updatedCities', 'failure', e)),
      );
    this.storageService.cityChange$.pipe(takeUntil(this.destroy$)).subscribe((city) => {
      // Without a list there is nothing to select from. A city outside the list still turns the
      // chevron down but leaves the selection as it was.
      if (city && this.cityList.length > 0) {
        this.isCityPickerOpen = false;
        const match = this.cityList.find((option) => option.value === city);
        if (match) {
          this.selectedCity = match;
        }
        this.cdr.markForCheck();
      }
    });
    this.walkthroughService
      .getStepsContent()
      .pipe(takeUntil(this.destroy$))
      .subscribe((texts) => {
        this.stepTexts = texts;
        this.cdr.markForCheck();
      });
  }

  ngAfterViewInit(): void {
    this.back.attach();
  }

  ngOnDestroy(): void {
    this.back.detach();
    // takeUntil reacts to a value, not to completion, so next has to come before complete.
    this.destroy$.next();
    this.destroy$.complete();
  }

  async setupCitiesDropdownList(): Promise<void> {
    try {
      await this.applyCities(await this.storageService.getUserCities());
      this.logger.logger(FILE, 'setupCitiesDropdownList', 'success');
    } catch (e) {
      this.logger.logger(FILE, 'setupCitiesDropdownList', 'failure', e);
    }
  }

  /** A second tap while the picker is coming up or open opens no second one. */
  async showCityOptionsAlert(): Promise<void> {
    if (this.cityPickerShown) {
      return;
    }
    // Both flags are set before the first await, so a second tap in the same turn already meets
    // the guard.
    this.cityPickerShown = true;
    this.isCityPickerOpen = true;
    try {
      // The options are copied, so the open picker and the header's list do not share objects. An
      // empty string stands for no selection.
      await this.alertService.showMunicipalCitiesModal({
        listOptions: this.cityList.map((option) => ({ ...option })),
        primaryButton: { text: 'Apply', handler: (value?: unknown) => this.onCitySelected(value) },
        selectedOption: this.selectedCity?.value ?? '',
      });
    } finally {
      // Runs on failure too, so a picker that could not open does not block later taps; the error
      // itself goes on to the caller.
      this.cityPickerShown = false;
      this.isCityPickerOpen = false;
      this.cdr.markForCheck();
    }
  }

  /**
   * The value is looked up in the current list, so anything but a listed city is dropped without
   * an event. The redraw is left to the finally block of showCityOptionsAlert.
   */
  onCitySelected(value: unknown): void {
    this.isCityPickerOpen = false;
    const match = typeof value === 'string' ? this.cityList.find((option) => option.value === value) : undefined;
    if (match) {
      this.selectedCity = match;
      this.onCitySelectedOutput.emit(match.value);
    }
  }

  async onEndButtonClicked(): Promise<void> {
    try {
      await this.profileSheet.open();
    } catch (e) {
      // Ends both kinds of failure here, no registered page and a sheet that cannot open, so the
      // tap leaves the header unchanged.
      console.error(e);
    }
  }

  /** The user went on from the menu-button step. */
  switchToNextStep(): void {
    this.globalEvents.publishSomeData({ scrollToStep: ApplicationConstants.STEPS.CHAT });
  }

  onWalkthroughFinished(): Promise<void> {
    return this.walkthroughService.finishWalkthrough();
  }

  /** Steps 2 and 3 of the list building: sort, one entry per city, then the selection. */
  private async applyCities(cities: readonly string[] | null | undefined): Promise<void> {
    const options = buildCityOptions(cities);
    const primaryCity = await this.storageService.getUserPrimaryCity();
    // Assigned only after the primary city has been read, so a drawing during the wait does not
    // pair a new list with an old selection.
    this.cityList = options;
    this.selectedCity = pickSelectedCity(options, primaryCity);
    this.cdr.markForCheck();
  }
}
