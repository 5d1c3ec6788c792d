import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { ComponentsModule } from '../../../components.module';
import { MunicipalNotificationsDetailComponent } from './municipal-notifications-detail.component';

/** One city notice, loaded when it is first opened. */
@NgModule({
  declarations: [MunicipalNotificationsDetailComponent],
  imports: [
    ComponentsModule,
    IonContent,
    RouterModule.forChild([{ path: '', component: MunicipalNotificationsDetailComponent }]),
  ],
})
export class MunicipalNotificationsDetailModule {}
