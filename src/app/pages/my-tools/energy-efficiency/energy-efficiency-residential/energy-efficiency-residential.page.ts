/*
 * Shows six residential sections whose programme links open external pages. Titles and
 * descriptions are keys into a text record read once at creation, while the addresses are looked
 * up in the settings at each tap. An action calls its named method, which hands a `saveEnergy` key
 * to `open` and from there to the shared opener; that one deals with empty addresses, repeated
 * taps and failures.
 */
import { ChangeDetectionStrategy, Component, DestroyRef } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LoggerService } from '../../../../services/logger.service';
import { SafariViewService } from '../../../../services/safari-view.service';
import { OldSection } from '../energy-efficiency-section';
import { OneOpenSection, openSaveEnergyPage, textsReadOnce } from '../energy-efficiency-texts';

const FILE = 'energy-efficiency-residential.page';

/** The older residential programme sections, one open at a time. */
@Component({
  selector: 'app-energy-efficiency-residential',
  templateUrl: './energy-efficiency-residential.page.html',
  styleUrls: ['./energy-efficiency-residential.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EnergyEfficiencyResidentialPage {
  readonly energyEfficency;
  readonly sections = new OneOpenSection();
  /**
   * Written out in full because the keys follow no single pattern: the section 'newHome' reads
   * 'newHtitle', and insulation alone has two programmes with their own headings. The arrow
   * functions keep `this` bound to the page when the section component calls them.
   */
  readonly sectionList: OldSection[] = [
    {
      id: 'insulation',
      icon: 'assets/icons/eeInsulation.svg',
      title: 'insulationtitle',
      programmes: [
        { title: 'insulationheader1', content: 'insulationcontent1', action: () => this.homeE() },
        { title: 'insulationheader2', content: 'insulationcontent2', action: () => this.weatherization() },
      ],
    },
    {
      id: 'heating',
      icon: 'assets/icons/eeHeatingC.svg',
      title: 'heatingtitle',
      programmes: [{ title: 'heatingtitle', content: 'heatingcontent1', action: () => this.heating() }],
    },
    {
      id: 'solar',
      icon: 'assets/icons/eeSolar.svg',
      title: 'solartitle',
      programmes: [{ content: 'solarcontent1', action: () => this.solar() }],
    },
    {
      id: 'led',
      icon: 'assets/icons/eeLed.svg',
      title: 'ledtitle',
      programmes: [{ content: 'ledcontent1', action: () => this.retailProd() }],
    },
    {
      id: 'load',
      icon: 'assets/icons/eeLoadM.svg',
      title: 'loadtitle',
      programmes: [{ content: 'loadcontent1', action: () => this.getStarted() }],
    },
    {
      id: 'newHome',
      icon: 'assets/icons/eeNewHome.svg',
      title: 'newHtitle',
      programmes: [{ content: 'newHcontent1', action: () => this.newHome() }],
    },
  ];

  constructor(
    translate: TranslateService,
    destroyRef: DestroyRef,
    private readonly safariView: SafariViewService,
    private readonly logger: LoggerService,
  ) {
    // The path selects the residential part of the dictionary, so every key in the list above is
    // relative to it. The destroy reference ends lookups still pending when the page goes away.
    this.energyEfficency = textsReadOnce(translate, 'oh.energyEfficency.res', destroyRef);
  }

  homeE(): Promise<void> {
    return this.open('homeEfficiency');
  }

  weatherization(): Promise<void> {
    return this.open('weatherization');
  }

  /**
   * Opens the same address as `homeE`; a change to that setting moves both links.
   */
  heating(): Promise<void> {
    return this.open('homeEfficiency');
  }

  solar(): Promise<void> {
    return this.open('solar');
  }

  retailProd(): Promise<void> {
    return this.open('retailProducts');
  }

  getStarted(): Promise<void> {
    return this.open('getStarted');
  }

  newHome(): Promise<void> {
    return this.open('newHome');
  }

  /**
   * The key type admits just the six settings this page uses, so a commercial key such as 'mlt' is
   * a compile error here. The page instance is passed so that a double tap opens one page, not
   * two.
   */
  private open(
    key: 'homeEfficiency' | 'weatherization' | 'solar' | 'retailProducts' | 'getStarted' | 'newHome',
  ): Promise<void> {
    return openSaveEnergyPage(this.safariView, this.logger, FILE, key, this);
  }
}
