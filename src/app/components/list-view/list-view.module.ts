import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonItem, IonLabel, IonNote } from '@ionic/angular';
import { defineCustomElement as defineAccordionGroup } from '@ionic/core/components/ion-accordion-group.js';
import { defineCustomElement as defineAccordion } from '@ionic/core/components/ion-accordion.js';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { TranslatePipe } from '@ngx-translate/core';
import { ListViewComponent } from './list-view.component';

// Only this list uses these kit elements: defined here, they load with it rather than at start-up.
defineAccordion();
defineAccordionGroup();
defineRadio();
defineRadioGroup();

/** The settings list; only the settings home uses it. */
@NgModule({
  declarations: [ListViewComponent],
  imports: [TranslatePipe, IonItem, IonLabel, IonNote],
  exports: [ListViewComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ListViewModule {}
