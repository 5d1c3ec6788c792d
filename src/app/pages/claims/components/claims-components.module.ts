import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ClaimsSuccessFailureModalComponent } from './claims-success-failure-modal/claims-success-failure-modal.component';

const MEMBERS = [ClaimsSuccessFailureModalComponent];

/** The claim result modal; the app-wide opener fetches it through `ClaimsModalSlotsModule`. */
@NgModule({
  declarations: [...MEMBERS],
  imports: [TranslatePipe],
  exports: MEMBERS,
})
export class ClaimsComponentsModule {}

export { ClaimsSuccessFailureModalComponent };
