import { UpperCasePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward, star } from 'ionicons/icons';
import { FaqResultDetailComponent } from './faq-result-detail/faq-result-detail.component';
import { FaqResultComponent } from './faq-result/faq-result.component';
import { RatingComponent } from './rating/rating.component';

addIcons({ chevronForward, star });

const MEMBERS = [FaqResultComponent, FaqResultDetailComponent, RatingComponent];

/** The FAQ sheet's hit row, answer and stars; only the FAQ sheet's lazy module imports it. */
@NgModule({
  declarations: MEMBERS,
  imports: [UpperCasePipe, TranslatePipe, IonButton, IonIcon],
  exports: MEMBERS,
})
export class FaqComponentsModule {}
