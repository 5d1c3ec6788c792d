import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonContent, IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ComponentsModule } from '../../../components.module';
import { FormControlsModule } from '../../../form-controls.module';
import { PremiseListFilterComponent } from './modal-popups/premise-list-filter/premise-list-filter.component';
import { MunicipalPremisesListComponent } from './municipal-premises-list.component';
import { PremiseItemComponent } from './premise-item/premise-item.component';

/** The municipal premises list with its row and filter pop-up, loaded with its route. */
@NgModule({
  declarations: [MunicipalPremisesListComponent, PremiseItemComponent, PremiseListFilterComponent],
  imports: [
    CommonModule,
    ComponentsModule,
    FormControlsModule,
    TranslatePipe,
    IonButton,
    IonContent,
    IonIcon,
    RouterModule.forChild([{ path: '', component: MunicipalPremisesListComponent }]),
  ],
})
export class MunicipalPremisesListModule {}
