import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { instantText } from '../../../utils/instant-text';
import { DAMAGE_PROPERTIES_ROUTE } from '../models/claim-pathways';

export type CustomerPathway = 'property' | 'injury';

/** Damage to customer property: property damage or personal injury. It keeps no claim state. */
@Component({
  selector: 'app-damage-properties',
  templateUrl: './damage-properties.page.html',
  styleUrls: ['../auto_accidents/auto-accidents.page.scss', './damage-properties.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DamagePropertiesPage {
  /** In the language the page was created in. */
  readonly title: string;

  constructor(
    translate: TranslateService,
    private readonly router: Router,
  ) {
    this.title = instantText(translate, 'claims.claims_page.title');
  }

  open(pathway: CustomerPathway): void {
    void this.router.navigateByUrl(`${DAMAGE_PROPERTIES_ROUTE}/${pathway}`);
  }
}
