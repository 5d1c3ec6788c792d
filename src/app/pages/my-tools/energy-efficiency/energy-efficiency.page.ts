/*
 * Shows the hub's translated texts and turns its taps into one of two things. The residential and
 * commercial cards go to child routes through goChild, which logs a navigation that fails. The
 * contractor and ideaProposal cards go to openSaveEnergyPage, which gets the browser service, the
 * logger and the page itself.
 */
import { ChangeDetectionStrategy, Component, DestroyRef } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { LoggerService } from '../../../services/logger.service';
import { SafariViewService } from '../../../services/safari-view.service';
import { openSaveEnergyPage, textsReadOnce } from './energy-efficiency-texts';

const FILE = 'energy-efficiency.page';

/** The older energy-efficiency hub, on its own route outside the tab bar. */
@Component({
  selector: 'app-energy-efficiency-page',
  templateUrl: './energy-efficiency.page.html',
  styleUrls: ['./energy-efficiency.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EnergyEfficiencyPage {
  /**
   * The type is inferred from textsReadOnce; the value is set once, in the constructor, where the
   * translate service and destroyRef are at hand.
   */
  readonly energyEfficency;

  constructor(
    translate: TranslateService,
    destroyRef: DestroyRef,
    private readonly router: Router,
    private readonly route: ActivatedRoute,
    private readonly safariView: SafariViewService,
    private readonly logger: LoggerService,
  ) {
    this.energyEfficency = textsReadOnce(translate, 'oh.energyEfficency', destroyRef);
  }

  goEnergyEfficiencyRes(): void {
    this.goChild('residential');
  }

  goEnergyEfficiencyComm(): void {
    this.goChild('commercial');
  }

  /**
   * Hands back the promise of openSaveEnergyPage so that a caller can wait for it; the
   * outside-pages spec does, and expects two quick taps to open one page.
   */
  contractor(): Promise<void> {
    return openSaveEnergyPage(this.safariView, this.logger, FILE, 'contractor', this);
  }

  nextE(): Promise<void> {
    return openSaveEnergyPage(this.safariView, this.logger, FILE, 'ideaProposal', this);
  }

  /**
   * The path is resolved against this page's own route, so 'residential' lands below wherever the
   * hub is mounted. A rejected navigation is logged here and goes no further, so the callers have
   * nothing to await.
   */
  private goChild(path: string): void {
    this.router.navigate([path], { relativeTo: this.route }).catch((e: unknown) => {
      this.logger.logger(FILE, 'goChild', `navigation to ${path} failed`, e);
    });
  }
}
