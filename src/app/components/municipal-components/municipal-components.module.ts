import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonContent, IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ComponentsModule } from '../components.module';
import { PremiseCardsModule } from '../premise/premise-cards.module';
import { MunicipalAreaManagerComponent } from './municipal-area-manager/municipal-area-manager.component';
import { MunicipalPremisesComponent } from './municipal-premises/municipal-premises-card/municipal-premises.component';
import { MunicipalCountySummaryComponent } from './municipal-county/county-summary/municipal-county-summary.component';
import { MunicipalHomeMapComponent } from './municipal-home-map/municipal-home-map.component';
import { MunicipalNotificationHeaderModule } from './municipal-notifications/municipal-notification-header.module';
import { MunicipalNotificationsComponent } from './municipal-notifications/municipal-notifications-card/municipal-notifications.component';

const MEMBERS = [
  MunicipalHomeMapComponent,
  MunicipalPremisesComponent,
  MunicipalAreaManagerComponent,
  MunicipalNotificationsComponent,
  MunicipalCountySummaryComponent,
];

/**
 * The municipal portal's cards, pages and pop-ups, for the home page (its only importer): the cards
 * sit on the municipal dashboard, the pages are among the home page's routes. The map library comes
 * with the first map drawn, not with this module.
 */
@NgModule({
  declarations: [...MEMBERS],
  imports: [
    CommonModule,
    RouterModule,
    TranslatePipe,
    ComponentsModule,
    PremiseCardsModule,
    MunicipalNotificationHeaderModule,
    IonButton,
    IonContent,
    IonIcon,
  ],
  exports: [...MEMBERS],
})
export class MunicipalComponentsModule {}
