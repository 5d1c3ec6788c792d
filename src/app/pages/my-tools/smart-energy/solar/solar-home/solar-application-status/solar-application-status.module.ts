import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { IonContent, IonIcon } from '@ionic/angular';
import { ComponentsModule } from '../../../../../../components/components.module';
import { SolarApplicationStatusPageRoutingModule } from './solar-application-status-routing.module';
import { SolarApplicationStatusPage } from './solar-application-status.page';
import { SolarTrackerItemComponent } from './solar-tracker-item/solar-tracker-item.component';

// Only this page shows a spinner of its own among the solar pages; defined here, it loads with it.
defineSpinner();

@NgModule({
  declarations: [SolarApplicationStatusPage, SolarTrackerItemComponent],
  imports: [ComponentsModule, IonContent, IonIcon, SolarApplicationStatusPageRoutingModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SolarApplicationStatusPageModule {}
