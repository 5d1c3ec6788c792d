/*
 * Runs the energy-efficiency page and decides what a tap on a card does. On init the service's
 * list goes into a signal; a tapped option comes back through energyEfficiencyOption to
 * handleSelection, which looks up its value in OPTIONS. A target with a route goes to
 * openOptionRoute together with the page's PageOpening, and a target with an address goes to
 * openOptionPage. The value links card and table, so a new option needs an entry both in the
 * service and here.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { environment } from '../../../../../environments/settings';
import { EnergyEfficiencySelection } from '../../../../enums/pages/pages-enums';
import { AnalyticsService } from '../../../../services/analytics.service';
import { LoggerService } from '../../../../services/logger.service';
import { SafariViewService } from '../../../../services/safari-view.service';
import { PageOpening } from '../../../../utils/page-opening';
import { openOptionPage, openOptionRoute } from '../smart-energy-components/option-page';
import { SmartEnergyOption } from '../smart-energy-components/smart-energy-option.model';
import { EnergyEfficiencyService } from './energy-efficiency.service';

const FILE = 'energy-efficiency.component';
const SCREEN = 'energy-efficiency page';
/**
 * Shared by all four options, so reports can tell them apart only by the info text.
 */
const EVENT = 'Smart_EnergyEfficiencyResComConNES';

/** What an option does: open one of our pages, or the page a setting names (read at the tap). */
type OptionTarget = { route: string } | { address: () => string | undefined };

/**
 * Each entry has either a route or an address function, and handleSelection picks the branch by
 * which one is present. The optional chaining gives undefined when the settings have no saveEnergy
 * group.
 */
const OPTIONS: Readonly<Record<string, { info: string; target: OptionTarget }>> = {
  [EnergyEfficiencySelection.RESIDENTIAL]: {
    info: 'User clicked on Residential option  on energy-efficiency page',
    target: { route: '/tabs/home/smart-energy/energy-efficiency/residential' },
  },
  [EnergyEfficiencySelection.COMMERCIAL]: {
    info: 'User clicked on Commercial option  on energy-efficiency page',
    target: { route: '/tabs/home/smart-energy/energy-efficiency/commercial' },
  },
  [EnergyEfficiencySelection.CONTRACTOR]: {
    info: 'User clicked on Contractor option  on energy-efficiency page',
    target: { address: () => environment.saveEnergy?.contractor },
  },
  [EnergyEfficiencySelection.NEXT_EFFICIENT]: {
    info: 'User clicked on Newxt Efficient option  on energy-efficiency page',
    target: { address: () => environment.saveEnergy?.nextEfficient },
  },
};

/** The energy-efficiency programmes: four options, each logged before its action. */
@Component({
  selector: 'app-energy-efficiency',
  templateUrl: './energy-efficiency.component.html',
  styleUrls: ['./energy-efficiency.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EnergyEfficiencyComponent implements OnInit {
  /**
   * Empty until ngOnInit runs. Replace the list with set, as a change inside the array would not
   * notify readers.
   */
  readonly energyEfficiencyOptions = signal<SmartEnergyOption[]>([]);
  /**
   * One instance for the life of the page, shared by both route options, so it can remember an
   * opening from one tap to the next. The arrow reads the URL afresh at each call, and does not
   * touch the router while the fields are being set up.
   */
  private readonly opening = new PageOpening(() => this.router.url);

  constructor(
    private readonly router: Router,
    private readonly energyEfficiencyService: EnergyEfficiencyService,
    private readonly analytics: AnalyticsService,
    private readonly safariView: SafariViewService,
    private readonly logger: LoggerService,
  ) {}

  ngOnInit(): void {
    this.setUpEnergyEfficiencyOptions();
  }

  setUpEnergyEfficiencyOptions(): void {
    this.energyEfficiencyOptions.set(this.energyEfficiencyService.getEnergyEfficiencyOptions());
  }

  /**
   * Passes on only the value; the texts and icon of the option have no effect on the action.
   */
  energyEfficiencyOption(option: SmartEnergyOption): Promise<void> {
    return this.handleSelection(option.value);
  }

  /**
   * Logs the event, without waiting, then acts; an unknown value does nothing. The second tap of a
   * double tap does neither, on an outside page's option as on one of ours.
   */
  async handleSelection(value: string): Promise<void> {
    // Own keys only: a plain lookup of 'constructor' would find an inherited function and go on
    // with it.
    if (!Object.hasOwn(OPTIONS, value)) {
      return;
    }
    const { info, target } = OPTIONS[value];
    // The check also narrows the type: inside the branch target has a route, and after it an
    // address.
    if ('route' in target) {
      // Not awaited, so the promise of handleSelection does not tell a caller when the navigation
      // has ended. In the spec a failed navigation ends up in the logger and the card can be
      // tapped again.
      openOptionRoute({
        opening: this.opening,
        router: this.router,
        logger: this.logger,
        file: FILE,
        method: 'handleSelection',
        value,
        route: target.route,
        // Handed over as a function, so a tap that the helper drops is not logged either.
        logEvent: () => void this.analytics.logEvent(EVENT, { screen: SCREEN, info }),
      });
      return;
    }
    // Unlike the route branch this one is awaited. The address is read while the arguments are
    // built, so the event comes after the reading.
    await openOptionPage({
      safariView: this.safariView,
      logger: this.logger,
      file: FILE,
      method: 'handleSelection',
      screen: this,
      value,
      setting: target.address(),
      logEvent: () => void this.analytics.logEvent(EVENT, { screen: SCREEN, info }),
    });
  }
}
