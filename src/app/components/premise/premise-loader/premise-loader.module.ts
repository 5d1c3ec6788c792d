import { UpperCasePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { PremiseLoaderPageRoutingModule } from './premise-loader-routing.module';
import { PremiseLoaderComponent } from './premise-loader.component';

/** The loader page of the root route "premise-loader", loaded when a lookup form first opens it. */
@NgModule({
  declarations: [PremiseLoaderComponent],
  imports: [
    UpperCasePipe,
    TranslatePipe,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    PremiseLoaderPageRoutingModule,
  ],
})
export class PremiseLoaderPageModule {}
