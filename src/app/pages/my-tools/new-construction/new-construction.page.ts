/*
 * Lists the menu options and acts on the tapped one. The options come from the service into a
 * signal when the page starts; a tapped row goes through onRequestOptionClicked to
 * handleSelection. There the value decides between the portal, opened through the browser service,
 * and a route inside the app.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NewConstructionSelection } from '../../../enums/pages/pages-enums';
import { RequestServiceInfo } from '../../../models/request-service-info.model';
import { LoggerService } from '../../../services/logger.service';
import { SafariViewService } from '../../../services/safari-view.service';
import { NEW_CONSTRUCTION_PORTAL_URL } from './new-construction-options';
import { NewConstructionService } from './new-construction.service';

const FILE = 'new-construction.page';
/**
 * LOGIN has no entry because it opens the portal. navigateByUrl takes these paths from the root of
 * the app, not from the current page.
 */
const CHILD_ROUTES: Readonly<Record<string, string>> = {
  [NewConstructionSelection.REQUEST]: 'tabs/home/new-construction/request-service',
  [NewConstructionSelection.CHECK_PROJECT_STATUS]: 'tabs/home/new-construction/check-project-status',
  [NewConstructionSelection.NEW_SERVICE_RESOURCES]: 'tabs/home/new-construction/new-service-resources',
};

/** The new-construction menu: the portal sign-in and the three pages of the tool. */
@Component({
  selector: 'app-new-construction',
  templateUrl: './new-construction.page.html',
  styleUrls: ['./new-construction.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewConstructionPage implements OnInit {
  /**
   * Empty until ngOnInit fills it; setting the signal is also what makes this OnPush page redraw.
   */
  readonly newConstructionOptions = signal<RequestServiceInfo[]>([]);

  constructor(
    private readonly router: Router,
    private readonly service: NewConstructionService,
    private readonly browser: SafariViewService,
    private readonly logger: LoggerService,
  ) {}

  ngOnInit(): void {
    this.setUpNewConstructionOptions();
  }

  setUpNewConstructionOptions(): void {
    this.newConstructionOptions.set(this.service.getNewConstructionOptions());
  }

  onRequestOptionClicked(option: RequestServiceInfo): void {
    this.handleSelection(option.value);
  }

  /** The portal opens outside the app; the other options open their page; anything else does nothing. */
  handleSelection(value: string | undefined): void {
    if (value === NewConstructionSelection.LOGIN) {
      // The promise is dropped on purpose with void, so handleSelection returns before the portal
      // has opened.
      void this.browser.openPageOnce(NEW_CONSTRUCTION_PORTAL_URL, this);
      return;
    }
    // Only the table's own keys count, so a name such as 'constructor' does not navigate.
    if (value !== undefined && Object.hasOwn(CHILD_ROUTES, value)) {
      // Only a rejected navigation is logged; one that a guard turns down resolves to false and
      // passes silently.
      this.router
        .navigateByUrl(CHILD_ROUTES[value])
        .catch((e: unknown) => this.logger.logger(FILE, 'handleSelection', 'navigation failed', e));
    }
  }
}
