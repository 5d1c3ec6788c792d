/*
 * Declares the non-standalone ProcessingPage with the imports its template can draw on; importing
 * the routing module means that loading this module also registers the route.
 */
import { UpperCasePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonFooter } from '@ionic/angular';
import { ComponentsModule } from '../../../../components/components.module';
import { ProcessingPageRoutingModule } from './processing-routing.module';
import { ProcessingPage } from './processing.page';

@NgModule({
  declarations: [ProcessingPage],
  imports: [ComponentsModule, UpperCasePipe, IonContent, IonFooter, ProcessingPageRoutingModule],
})
export class ProcessingPageModule {}
