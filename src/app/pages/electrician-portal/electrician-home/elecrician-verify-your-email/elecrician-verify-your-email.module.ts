/*
 * Bundles the e-mail verification page with its route, the progress line and the shared pieces for
 * its template. `FormControlsModule` is not imported, as the page reads its code from a plain
 * input event, so adding one of those controls needs that import first.
 */
import { NgModule } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ComponentsModule } from '../../../../components/components.module';
import { ProgressLineComponent } from '../../electrician-components/progress-line/progress-line.component';
import { ElecricianVerifyYourEmailPageRoutingModule } from './elecrician-verify-your-email-routing.module';
import { ElecricianVerifyYourEmailPage } from './elecrician-verify-your-email.page';

@NgModule({
  declarations: [ElecricianVerifyYourEmailPage],
  imports: [
    ComponentsModule,
    IonContent,
    IonButton,
    TranslatePipe,
    ProgressLineComponent,
    ElecricianVerifyYourEmailPageRoutingModule,
  ],
})
export class ElecricianVerifyYourEmailPageModule {}
