import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonContent, IonIcon } from '@ionic/angular';
import { ComponentsModule } from '../../components.module';
import { FormControlsModule } from '../../form-controls.module';
import { InteractiveMapFilterComponent } from './modal-popups/interactive-map-filter.component';
import { InteractiveMapLegendComponent } from './modal-popups/interactive-map-legend.component';
import { MunicipalInteractiveMapComponent } from './municipal-interactive-map.component';

/** The interactive city map with its two pop-ups, loaded with its route; the map library loads with the map. */
@NgModule({
  declarations: [MunicipalInteractiveMapComponent, InteractiveMapFilterComponent, InteractiveMapLegendComponent],
  imports: [
    CommonModule,
    ComponentsModule,
    FormControlsModule,
    IonButton,
    IonContent,
    IonIcon,
    RouterModule.forChild([{ path: '', component: MunicipalInteractiveMapComponent }]),
  ],
})
export class MunicipalInteractiveMapModule {}
