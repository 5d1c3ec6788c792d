/*
 * Shows the electric-vehicle options and turns a tap into an analytics event and an opened web
 * page. On init the options go from SmartEnergyService into a signal. A tapped option comes back
 * through electricVehicleOption to handleEVSelection, which finds its value in OPTIONS and leaves
 * the opening to openOptionPage. The value is the only link between a card and its table entry, so
 * a card whose value has no entry here does nothing when tapped.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { environment } from '../../../../../environments/settings';
import { ElectricVehiclesSelection } from '../../../../enums/pages/pages-enums';
import { AnalyticsService } from '../../../../services/analytics.service';
import { LoggerService } from '../../../../services/logger.service';
import { SafariViewService } from '../../../../services/safari-view.service';
import { openOptionPage } from '../smart-energy-components/option-page';
import { SmartEnergyOption } from '../smart-energy-components/smart-energy-option.model';
import { SmartEnergyService } from '../smart-energy.service';

const FILE = 'electric-vehicle-landing.page';
/**
 * Sent as the screen of each event. The spec compares this text exactly.
 */
const SCREEN = 'electric-vehicle-landing page';

/** Each option's event and the setting that names its page (read at the tap). */
const OPTIONS: Readonly<Record<string, { event: string; info: string; address: () => string | undefined }>> = {
  [ElectricVehiclesSelection.PATHWAY_TO_EV]: {
    event: 'PATHWAY_TO_EV_Button',
    info: 'User clicked on Pathway to EV option on electric vehicle landing page',
    // A function, so that the settings are read when it is called and not when the table is built.
    // If the settings have no electricVehicle group, it gives undefined instead of throwing.
    address: () => environment.electricVehicle?.evWebsite,
  },
  [ElectricVehiclesSelection.EVOLUTION_SESSION_REGISTRATION]: {
    event: 'EVOLUTION_SESSION_REGISTRATION_Button',
    info: 'User clicked on Ampvale Session Registration option on electric vehicle landing page',
    address: () => environment.electricVehicle?.evSessionRegistration,
  },
  [ElectricVehiclesSelection.EV_NEWSLETTER]: {
    event: 'EV_NEWSLETTER_BUTTON',
    info: 'User clicked on EV Newsletter option on electric vehicle landing page',
    address: () => environment.electricVehicle?.evNewsletter,
  },
};

/** Our electric-vehicle resources: three options, each logged and then opened in the browser. */
@Component({
  selector: 'app-electric-vehicle-landing',
  templateUrl: './electric-vehicle-landing.page.html',
  styleUrls: ['./electric-vehicle-landing.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ElectricVehicleLandingPage implements OnInit {
  /**
   * Empty until ngOnInit runs. Replace the list with set: changing the array in place would not
   * notify readers of the signal.
   */
  readonly electricVehiclesOptions = signal<SmartEnergyOption[]>([]);

  constructor(
    private readonly smartEnergyService: SmartEnergyService,
    private readonly analytics: AnalyticsService,
    private readonly safariView: SafariViewService,
    private readonly logger: LoggerService,
  ) {}

  ngOnInit(): void {
    this.setUpEVOptions();
  }

  setUpEVOptions(): void {
    this.electricVehiclesOptions.set(this.smartEnergyService.getElectricVehiclesOptions());
  }

  /**
   * Only the value decides what happens; title and icon play no part. The promise is passed on, so
   * a caller can wait for the handling to end.
   */
  electricVehicleOption(option: SmartEnergyOption): Promise<void> {
    return this.handleEVSelection(option.value);
  }

  /**
   * Logs the option's event, without waiting, then opens its page; an unknown value does nothing. The
   * second tap of a double tap does neither.
   */
  async handleEVSelection(value: string): Promise<void> {
    // Checks own keys only. A plain lookup of 'hasOwnProperty' would find the function inherited
    // from Object and carry on with it as an option.
    if (!Object.hasOwn(OPTIONS, value)) {
      return;
    }
    const option = OPTIONS[value];
    // The address is read while these arguments are built, so before the event is logged and
    // before anything opens.
    await openOptionPage({
      safariView: this.safariView,
      logger: this.logger,
      file: FILE,
      method: 'handleEVSelection',
      screen: this,
      value,
      setting: option.address(),
      // Passed as a function so that the helper chooses the moment to log. The void drops the
      // promise, which leaves the helper nothing to wait for.
      logEvent: () => void this.analytics.logEvent(option.event, { screen: SCREEN, info: option.info }),
    });
  }
}
