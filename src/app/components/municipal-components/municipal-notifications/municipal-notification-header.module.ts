import { NgModule } from '@angular/core';
import { MunicipalNotificationHeaderPipe } from './municipal-notification-header.pipe';

/** The notice heading pipe, for the card and the list. */
@NgModule({
  declarations: [MunicipalNotificationHeaderPipe],
  exports: [MunicipalNotificationHeaderPipe],
})
export class MunicipalNotificationHeaderModule {}
