/*
 * Shows eight commercial sectors as expandable sections, each with one programme whose link opens
 * an external page. The section list holds text keys rather than texts; they are looked up in the
 * record read at creation. A tap runs the programme's action, which goes through the sector's
 * method to `open` and on to the shared opener with a `saveEnergy` key.
 */
import { ChangeDetectionStrategy, Component, DestroyRef } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { SaveEnergySettings } from '../../../../../environments/environment-settings';
import { LoggerService } from '../../../../services/logger.service';
import { SafariViewService } from '../../../../services/safari-view.service';
import { OldSection } from '../energy-efficiency-section';
import { OneOpenSection, openSaveEnergyPage, textsReadOnce } from '../energy-efficiency-texts';

const FILE = 'energy-efficiency-commercial.page';

/** The older commercial sectors, one open at a time. */
@Component({
  selector: 'app-energy-efficiency-commercial',
  templateUrl: './energy-efficiency-commercial.page.html',
  styleUrls: ['./energy-efficiency-commercial.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EnergyEfficiencyCommercialPage {
  readonly energyEfficency;
  readonly sections = new OneOpenSection();
  /**
   * Field initialisers run before the constructor body, so the list is built before the texts
   * exist; that works because `sector` stores only keys and the actions run later, at a tap.
   */
  readonly sectionList: OldSection[] = [
    this.sector('multifamily', 'eeMultifamily.svg', () => this.multiFamily()),
    this.sector('cStore', 'eecStore.svg', () => this.cStore()),
    this.sector('food', 'eeFood.svg', () => this.foodS()),
    this.sector('school', 'eeSchool.svg', () => this.schools()),
    this.sector('retail', 'eeRetail.svg', () => this.retail()),
    this.sector('manufacturing', 'eeManufacturing.svg', () => this.manufacturer()),
    this.sector('healthcare', 'eeHealthcare.svg', () => this.healthC()),
    this.sector('office', 'eeOffice.svg', () => this.office()),
  ];

  constructor(
    translate: TranslateService,
    destroyRef: DestroyRef,
    private readonly safariView: SafariViewService,
    private readonly logger: LoggerService,
  ) {
    this.energyEfficency = textsReadOnce(translate, 'oh.energyEfficency.comm', destroyRef);
  }

  multiFamily(): Promise<void> {
    return this.open('mlt');
  }

  cStore(): Promise<void> {
    return this.open('ctr');
  }

  foodS(): Promise<void> {
    return this.open('fds');
  }

  schools(): Promise<void> {
    return this.open('sch');
  }

  retail(): Promise<void> {
    return this.open('rtl');
  }

  manufacturer(): Promise<void> {
    return this.open('mfr');
  }

  healthC(): Promise<void> {
    return this.open('htl');
  }

  office(): Promise<void> {
    return this.open('ofc');
  }

  /**
   * Derives the asset path and text keys from the name: 'food' with 'eeFood.svg' gives
   * 'assets/icons/eeFood.svg', 'foodtitle' and 'foodcontent1'. Renaming a sector therefore also
   * changes the dictionary keys it reads. The programme has no title of its own.
   */
  private sector(name: string, icon: string, action: () => void): OldSection {
    return {
      id: name,
      icon: `assets/icons/${icon}`,
      title: `${name}title`,
      programmes: [{ content: `${name}content1`, action }],
    };
  }

  /**
   * Passes the page instance as the holder of the opening, so a second tap during the first one is
   * ignored for this page whichever sector it comes from.
   */
  private open(key: keyof SaveEnergySettings): Promise<void> {
    return openSaveEnergyPage(this.safariView, this.logger, FILE, key, this);
  }
}
