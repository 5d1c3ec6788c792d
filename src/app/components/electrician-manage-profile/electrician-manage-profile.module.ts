import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { FormControlsModule } from '../form-controls.module';
import { ElectricianManageProfileComponent } from './electrician-manage-profile.component';

export { ElectricianManageProfileComponent };

/** The electrician profile sheet; loaded on the first Edit of an electrician's profile card. */
@NgModule({
  declarations: [ElectricianManageProfileComponent],
  imports: [CommonModule, TranslatePipe, FormControlsModule, IonButton],
  exports: [ElectricianManageProfileComponent],
})
export class ElectricianManageProfileModule {}
