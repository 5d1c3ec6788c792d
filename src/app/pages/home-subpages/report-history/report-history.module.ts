/*
 * Declares the report history page and gathers the components and route it needs, so importing
 * this one module is enough to render it.
 */
import { NgModule } from '@angular/core';
import { IonContent, IonIcon } from '@ionic/angular';
import { ComponentsModule } from '../../../components/components.module';
import { ReportHistoryPageRoutingModule } from './report-history-routing.module';
import { ReportHistoryPage } from './report-history.page';

@NgModule({
  declarations: [ReportHistoryPage],
  imports: [ComponentsModule, IonContent, IonIcon, ReportHistoryPageRoutingModule],
})
export class ReportHistoryPageModule {}
