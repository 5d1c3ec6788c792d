import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { InputControlsModule } from '../input-controls.module';
import { ProfileCardComponent } from './profile-card/profile-card.component';
import { SetupAccountComponent } from './setup-account.component';

// Loaded through this file, the sheet brings the kit elements its input module defines.
export { SetupAccountComponent };

/** The account set-up sheet and the profile card; the shared component module passes them on. */
@NgModule({
  declarations: [SetupAccountComponent, ProfileCardComponent],
  imports: [CommonModule, TranslatePipe, InputControlsModule, IonButton],
  exports: [SetupAccountComponent, ProfileCardComponent],
})
export class SetupAccountComponentsModule {}
