import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, chevronForward } from 'ionicons/icons';
import { FaqComponentsModule } from '../../../components/faq-components.module';
import { FormControlsModule } from '../../../components/form-controls.module';
import { FaqsPageRoutingModule } from './faqs-routing.module';
import { FaqsPage } from './faqs.page';

addIcons({ arrowBack, chevronForward });

@NgModule({
  declarations: [FaqsPage],
  imports: [TranslatePipe, IonIcon, FormControlsModule, FaqComponentsModule, FaqsPageRoutingModule],
})
export class FaqsPageModule {}

// What the tab bar's sheet loader hands over; loading this file brings the page's whole module.
export { FaqsPage };
