import { NgModule } from '@angular/core';
import { IonContent, IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ClaimsHeaderComponent } from './claims_components/claims-header/claims-header.component';
import { ClaimsPageRoutingModule } from './claims-routing.module';
import { ClaimsPage } from './claims.page';

@NgModule({
  declarations: [ClaimsPage],
  imports: [IonContent, IonIcon, TranslatePipe, ClaimsHeaderComponent, ClaimsPageRoutingModule],
})
export class ClaimsPageModule {}
