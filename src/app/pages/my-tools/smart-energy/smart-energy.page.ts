/*
 * Shows the smart-energy options and takes a tap on one of them to its page. On init the list is
 * read once from SmartEnergyService into a signal. A tap passes the option's value to
 * handleSelection, which finds the event and route in ACTIONS and hands them to openOptionRoute
 * together with the page's one PageOpening.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { SmartEnergySelection } from '../../../enums/pages/pages-enums';
import { AnalyticsService } from '../../../services/analytics.service';
import { LoggerService } from '../../../services/logger.service';
import { PageOpening } from '../../../utils/page-opening';
import { openOptionRoute } from './smart-energy-components/option-page';
import { SmartEnergyOption } from './smart-energy-components/smart-energy-option.model';
import { SmartEnergyService } from './smart-energy.service';

const FILE = 'smart-energy.page';
const SCREEN = 'smart-energy page';

interface HubAction {
  event: string;
  info: string;
  route: string;
}

/**
 * The keys are the same enum members the service puts in each option's value. An option added
 * there without an entry here would be listed but do nothing when tapped.
 */
const ACTIONS: Readonly<Record<string, HubAction>> = {
  [SmartEnergySelection.ENERGY_EFFICIENCY]: {
    event: 'Smart_EnergyEfficiencyButton',
    info: 'User clicked on Energy Efficiency option on smart energy page',
    route: 'tabs/home/smart-energy/energy-efficiency',
  },
  [SmartEnergySelection.SOLAR]: {
    event: 'Smart_SolarButton',
    info: 'User clicked on solar option on smart energy page',
    route: '/tabs/home/smart-energy/solar-landing',
  },
  [SmartEnergySelection.ELECTRIC_VEHICLE]: {
    event: 'Electric_VehicleButton',
    info: 'User clicked on elctric vehicle option on smart energy page',
    route: '/tabs/home/smart-energy/electric-vehicle-landing',
  },
};

/** The entry page of the smart-energy tools: three option cards. */
@Component({
  selector: 'app-smart-energy',
  templateUrl: './smart-energy.page.html',
  styleUrls: ['./smart-energy.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SmartEnergyPage implements OnInit {
  readonly smartEnergyOptions = signal<SmartEnergyOption[]>([]);
  /**
   * Shared by the taps of this page instance, so a second tap meets the state left by the first.
   * The arrow function reads router.url only when called, after the constructor has set router.
   */
  private readonly opening = new PageOpening(() => this.router.url);

  constructor(
    private readonly smartEnergyService: SmartEnergyService,
    private readonly analytics: AnalyticsService,
    private readonly router: Router,
    private readonly logger: LoggerService,
  ) {}

  ngOnInit(): void {
    this.setUpSmartEnergyOptions();
  }

  setUpSmartEnergyOptions(): void {
    this.smartEnergyOptions.set(this.smartEnergyService.getSmartEnergyOptions());
  }

  smartEnergyOption(option: SmartEnergyOption): void {
    this.handleSelection(option.value);
  }

  /**
   * Logs the option's event, without waiting, then opens its page; an unknown value does nothing. A
   * double tap logs and opens once.
   */
  handleSelection(value: string): void {
    // An own-property check, because a plain lookup of a value such as "constructor" would find a
    // member inherited from Object.prototype.
    if (!Object.hasOwn(ACTIONS, value)) {
      return;
    }
    const action = ACTIONS[value];
    openOptionRoute({
      opening: this.opening,
      router: this.router,
      logger: this.logger,
      file: FILE,
      method: 'handleSelection',
      value,
      route: action.route,
      logEvent: () => void this.analytics.logEvent(action.event, { screen: SCREEN, info: action.info }),
    });
  }
}
