import { NgModule } from '@angular/core';
import { PremiseCardsModule } from '../../../components/premise/premise-cards.module';
import { HomePremisesComponent } from './home-premises.component';

/** The home page's premise section. */
@NgModule({
  declarations: [HomePremisesComponent],
  imports: [PremiseCardsModule],
  exports: [HomePremisesComponent],
})
export class HomePremisesModule {}
