/*
 * Declares ReportIssuePage with its template's imports and pulls in the routing module, so loading
 * this one registers the hub's routes.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { ComponentsModule } from '../../../components/components.module';
import { ReportIssuePageRoutingModule } from './report-issue-routing.module';
import { ReportIssuePage } from './report-issue.page';

@NgModule({
  declarations: [ReportIssuePage],
  imports: [ComponentsModule, IonContent, ReportIssuePageRoutingModule],
})
export class ReportIssuePageModule {}
