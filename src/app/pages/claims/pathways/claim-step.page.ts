/*
 * Resolves a route's data into a step of a claim sequence and holds what the template shows for
 * it. The constructor finds the sequence's table and then the row with the route's step type;
 * title and header come from that row. Either lookup may find nothing, in which case the title
 * falls back to the general claims title and the header stays empty. The title is fixed at
 * creation, while the header is a signal that is recomputed at each language change. `ngOnInit`
 * then uses the same table and row to decide whether the flow check is due.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { instantText } from '../../../utils/instant-text';
import { ClaimsHeaderComponent } from '../claims_components/claims-header/claims-header.component';
import { ProgressComponent } from '../claims_components/progress/progress.component';
import { ClaimChecklistComponent } from '../common_components/claim-checklist/claim-checklist.component';
import { CHECKLISTS } from '../common_components/claim-checklist/checklist-configs';
import { CustomerInformationComponent } from '../common_components/customer-information/customer-information.component';
import { DetailViewComponent } from '../common_components/detail-view/detail-view.component';
import { IncidentComponent } from '../common_components/incident-component/incident.component';
import { IncidentInformationComponent } from '../common_components/incident-information/incident-information.component';
import { InsuranceInfoComponent } from '../common_components/insurance-info/insurance-info.component';
import { MailingAddressComponent } from '../common_components/mailing-address/mailing-address.component';
import { PersonalInfoComponent } from '../common_components/personal-info/personal-info.component';
import { PhotoOrDocComponent } from '../common_components/photo-or-doc/photo-or-doc.component';
import { PreferredContactComponent } from '../common_components/preferred-contact/preferred-contact.component';
import { ClaimSequenceTable, ClaimStepRouteData, ClaimStepRow, tableOf } from '../models/claim-sequence-tables';
import { DescriptionCacheService } from '../services/description-cache.service';
import { ClaimNavigatorComponent } from './claim-navigator.component';

/**
 * One step of a step sequence, as its route's data names it: the claims header, the progress bar,
 * the step's form and, in the form, the sequence's navigator. It holds no claim data of its own.
 */
@Component({
  selector: 'app-claim-step',
  standalone: true,
  imports: [
    IonContent,
    ClaimsHeaderComponent,
    ProgressComponent,
    ClaimNavigatorComponent,
    IncidentComponent,
    IncidentInformationComponent,
    PersonalInfoComponent,
    InsuranceInfoComponent,
    PhotoOrDocComponent,
    MailingAddressComponent,
    PreferredContactComponent,
    DetailViewComponent,
    CustomerInformationComponent,
    ClaimChecklistComponent,
  ],
  templateUrl: './claim-step.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClaimStepPage implements OnInit {
  private readonly translate = inject(TranslateService);
  private readonly cache = inject(DescriptionCacheService);
  /**
   * Handed to `takeUntilDestroyed`, so the language subscription ends with the page and does not
   * keep it alive.
   */
  private readonly destroyRef = inject(DestroyRef);

  /** In the language the page was created in. */
  readonly title: string;
  readonly table: ClaimSequenceTable | undefined;
  /**
   * Undefined when there is no table or when no step of the table has the route's type.
   */
  readonly row: ClaimStepRow | undefined;
  /**
   * A template can reach class members but not a module's imports, hence this field.
   */
  readonly checklists = CHECKLISTS;
  /** The header row's text; it follows a change of language. */
  readonly header = signal('');

  constructor() {
    // A single read is enough: `stepRoutesOf` gives each step a route of its own with fixed data.
    // The `Partial` cast admits that a route may lack the data, which the lookups below have to
    // bear.
    const data = inject(ActivatedRoute).snapshot.data as Partial<ClaimStepRouteData>;
    this.table = tableOf(data.sequence);
    // Matched by the step's type and not by its position in the array, so the result does not
    // depend on the order of the rows.
    this.row = this.table?.steps.find((step) => step.type === data.type);
    this.title = instantText(this.translate, this.row?.title ?? 'claims.claims_page.title');
    // Has to follow the assignment of `row`, which `headerText` reads; earlier, it would give an
    // empty header.
    this.header.set(this.headerText());
    // Setting the signal also marks this OnPush page for an update, so no explicit change
    // detection call is needed.
    this.translate.onLangChange
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.header.set(this.headerText()));
  }

  /** The first step checks whether another sequence was entered last. */
  ngOnInit(): void {
    // Comparing by identity works because `row` was found in this same `steps` array. The check is
    // made with the table's `flowCheckId`, not with the sequence id from the route.
    if (this.table && this.row === this.table.steps[0]) {
      this.cache.checkFlow(this.table.flowCheckId);
    }
  }

  private headerText(): string {
    const row = this.row;
    if (!row) {
      return '';
    }
    const text = instantText(this.translate, row.header);
    // Upper-casing comes after the translation: applied to the key instead, it would break the
    // lookup.
    return row.upperHeader ? text.toUpperCase() : text;
  }
}
