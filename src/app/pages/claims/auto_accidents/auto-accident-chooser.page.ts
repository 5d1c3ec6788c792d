/*
 * Shows the choice of options for an auto-accident claim, with one component serving both flows.
 * The flow is read from the route's data, picks the subheader and completes the describeHeader
 * key, and is passed on to the shared auto-accidents component. The back/next navigator is
 * projected into that component and also handed to it by reference as its button group.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { instantText } from '../../../utils/instant-text';
import { ClaimsHeaderComponent } from '../claims_components/claims-header/claims-header.component';
import { AutoAccidentsComponent } from '../common_components/auto-accidents/auto-accidents.component';
import { AutoAccidentFlow } from '../models/claim-pathways';
import { ClaimNavigatorComponent } from '../pathways/claim-navigator.component';

/**
 * Typed as a Record over the flow, so adding a flow without a subheader key does not compile.
 */
const SUBHEADERS: Record<AutoAccidentFlow, string> = {
  agency: 'claims.auto_accidents.cards.agencySubTitle',
  individual: 'claims.auto_accidents.cards.individual',
};

/** The option chooser of either auto-accident pathway; the route names the flow. */
@Component({
  selector: 'app-auto-accident-chooser',
  standalone: true,
  imports: [IonContent, ClaimsHeaderComponent, AutoAccidentsComponent, ClaimNavigatorComponent],
  template: `
    <app-claims-header [title]="title"></app-claims-header>
    <ion-content>
      <auto-accidents
        [flow]="flow"
        [type]="0"
        [buttongroup]="nextbtn"
        [subhdr]="true"
        header="claims.auto_accidents.header"
        [subheader]="subheader"
        [describeHeader]="'claims.auto_accidents.' + flow + '.header'"
      >
        <app-claim-backnext backnext #nextbtn [type]="0"></app-claim-backnext>
      </auto-accidents>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AutoAccidentChooserPage {
  /**
   * Read once at creation, so a later language change leaves it as it is.
   */
  readonly title = instantText(inject(TranslateService), 'claims.claims_page.title');
  /**
   * Any value other than "agency", a missing one included, falls back to "individual", so the page
   * always has a valid flow.
   */
  readonly flow: AutoAccidentFlow = inject(ActivatedRoute).snapshot.data['flow'] === 'agency' ? 'agency' : 'individual';
  /**
   * Has to stay below flow: field initialisers run from top to bottom, and above it this.flow
   * would still be undefined.
   */
  readonly subheader = SUBHEADERS[this.flow];
}
