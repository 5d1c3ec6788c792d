/*
 * Declares MypropertiesPage and brings in the shared components, premise cards and Ionic content
 * its template can use; the imported routing module makes the page reachable by route.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { ComponentsModule } from '../../../components/components.module';
import { PremiseCardsModule } from '../../../components/premise/premise-cards.module';
import { MypropertiesPageRoutingModule } from './myproperties-routing.module';
import { MypropertiesPage } from './myproperties.page';

@NgModule({
  declarations: [MypropertiesPage],
  imports: [ComponentsModule, PremiseCardsModule, IonContent, MypropertiesPageRoutingModule],
})
export class MypropertiesPageModule {}
