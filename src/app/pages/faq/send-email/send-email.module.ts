import { NgModule } from '@angular/core';
import { IonButton, IonContent, IonFooter, IonToolbar } from '@ionic/angular';
import { ComponentsModule } from '../../../components/components.module';
import { SendEmailPageRoutingModule } from './send-email-routing.module';
import { SendEmailPage } from './send-email.page';

@NgModule({
  declarations: [SendEmailPage],
  imports: [ComponentsModule, IonButton, IonContent, IonFooter, IonToolbar, SendEmailPageRoutingModule],
})
export class SendEmailPageModule {}
