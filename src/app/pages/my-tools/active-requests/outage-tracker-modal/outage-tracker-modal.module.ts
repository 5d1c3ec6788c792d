/*
 * Declares the tracker sheet together with the pipe and Ionic elements its template uses, so that
 * they load as one piece.
 */
import { NgModule } from '@angular/core';
import { IonContent, IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { OutageTrackerModalComponent } from './outage-tracker-modal.component';

/** The restoration tracker sheet, loaded on its first opening. */
@NgModule({
  declarations: [OutageTrackerModalComponent],
  imports: [TranslatePipe, IonContent, IonIcon],
  exports: [OutageTrackerModalComponent],
})
export class OutageTrackerModalModule {}

/**
 * Lets a dynamic import of this module file hand over the component class, with the module's code
 * loaded alongside it.
 */
export { OutageTrackerModalComponent };
