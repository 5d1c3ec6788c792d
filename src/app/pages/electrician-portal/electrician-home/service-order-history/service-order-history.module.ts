import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { NgxDatatableModule } from '@swimlane/ngx-datatable';
import { ComponentsModule } from '../../../../components/components.module';
import { ServiceOrderHistoryPageRoutingModule } from './service-order-history-routing.module';
import { ServiceOrderHistoryPage } from './service-order-history.page';

// The data table is imported here only, so its code stays in this page's chunk.
@NgModule({
  declarations: [ServiceOrderHistoryPage],
  imports: [ComponentsModule, IonContent, TranslatePipe, NgxDatatableModule, ServiceOrderHistoryPageRoutingModule],
})
export class ServiceOrderHistoryPageModule {}
