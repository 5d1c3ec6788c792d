import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { ComponentsModule } from '../components.module';
import { MapComponent } from './map/map.component';
import { PremiseCardComponent } from './premise-card/premise-card.component';
import { PremiseComponent } from './premise.component';

const MEMBERS = [MapComponent, PremiseCardComponent, PremiseComponent];

/**
 * The premise map widget, the premise card and the home carousel, for the lazy pages that show
 * premises (the map platform itself loads with the first map).
 */
@NgModule({
  declarations: MEMBERS,
  imports: [ComponentsModule, IonIcon],
  exports: MEMBERS,
})
export class PremiseCardsModule {}
