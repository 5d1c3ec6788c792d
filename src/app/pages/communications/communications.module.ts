import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CommunicationsPageRoutingModule } from './communications-routing.module';
import { CommunicationsPage } from './communications.page';

@NgModule({
  declarations: [CommunicationsPage],
  imports: [TranslatePipe, CommunicationsPageRoutingModule],
})
export class CommunicationsPageModule {}

// What the tab bar's sheet loader hands over; loading this file brings the page's whole module.
export { CommunicationsPage };
