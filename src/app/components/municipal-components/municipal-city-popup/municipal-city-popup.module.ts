import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { MunicipalCityPopupComponent } from './municipal-city-popup.component';

/** The city picker; fetched with its first opening through `MunicipalModalSlotsModule`. */
@NgModule({
  declarations: [MunicipalCityPopupComponent],
  imports: [CommonModule, TranslatePipe, IonIcon],
  exports: [MunicipalCityPopupComponent],
})
export class MunicipalCityPopupModule {}
