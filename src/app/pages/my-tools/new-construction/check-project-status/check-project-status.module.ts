/*
 * Declares the project status page and brings in what its template draws on, together with the
 * child route that makes the page reachable.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { ComponentsModule } from '../../../../components/components.module';
import { CheckProjectStatusPageRoutingModule } from './check-project-status-routing.module';
import { CheckProjectStatusPage } from './check-project-status.page';

@NgModule({
  declarations: [CheckProjectStatusPage],
  imports: [ComponentsModule, IonContent, CheckProjectStatusPageRoutingModule],
})
export class CheckProjectStatusPageModule {}
