import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { instantText } from '../../../utils/instant-text';
import { AUTO_ACCIDENTS_ROUTE } from '../models/claim-pathways';

/** Who files the auto-accident claim: an individual or an agency. */
@Component({
  selector: 'app-auto-accidents',
  templateUrl: './auto-accidents.page.html',
  styleUrls: ['./auto-accidents.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AutoAccidentsPage {
  /** In the language the page was created in. */
  readonly title: string;
  /**
   * The longer Spanish agency label gets a larger card, in the language the page was created in.
   * Known before the first drawing, so the first drawing has it.
   */
  readonly isSpanish: boolean;

  constructor(
    translate: TranslateService,
    private readonly router: Router,
  ) {
    this.title = instantText(translate, 'claims.claims_page.title');
    this.isSpanish = translate.getCurrentLang() === 'es';
  }

  open(flow: 'individual' | 'agency'): void {
    void this.router.navigateByUrl(`${AUTO_ACCIDENTS_ROUTE}/${flow}`);
  }
}
