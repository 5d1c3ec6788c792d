import { NgModule } from '@angular/core';
import { IonAccordion, IonAccordionGroup, IonItem, IonLabel, IonNote, IonRadio, IonRadioGroup } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ListViewComponent } from './list-view.component';

/** The settings list; only the settings home uses it. */
@NgModule({
  declarations: [ListViewComponent],
  imports: [TranslatePipe, IonAccordion, IonAccordionGroup, IonItem, IonLabel, IonNote, IonRadio, IonRadioGroup],
  exports: [ListViewComponent],
})
export class ListViewModule {}
