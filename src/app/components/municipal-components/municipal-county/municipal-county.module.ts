import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonContent, IonIcon } from '@ionic/angular';
import { ComponentsModule } from '../../components.module';
import { FormControlsModule } from '../../form-controls.module';
import { CountyCityListComponent } from './county-city-list/county-city-list.component';
import { MunicipalCountyAreaManagerlistComponent } from './municipal-county-area-managerlist.component';

/**
 * The county flow's screen and pop-up, loaded on first use: the area managers of a county (its
 * route) and the county city filter the home card opens.
 */
@NgModule({
  declarations: [MunicipalCountyAreaManagerlistComponent, CountyCityListComponent],
  imports: [
    ComponentsModule,
    FormControlsModule,
    IonButton,
    IonContent,
    IonIcon,
    RouterModule.forChild([{ path: '', component: MunicipalCountyAreaManagerlistComponent }]),
  ],
})
export class MunicipalCountyModule {}

export { CountyCityListComponent };
