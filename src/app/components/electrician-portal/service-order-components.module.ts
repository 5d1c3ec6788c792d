import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { FormControlsModule } from '../form-controls.module';
import { ElectricianContactInfoComponent } from './electrician-contact-info/electrician-contact-info.component';
import { EpDatePickerComponent } from './ep-date-picker/ep-date-picker.component';
import { KitPopover } from '../kit/kit-popover';

const MEMBERS = [ElectricianContactInfoComponent, EpDatePickerComponent];

/**
 * The service-order forms' address block and date picker. Their own module rather than the shared
 * one: they carry the form engine, which the first screen must not load.
 */
@NgModule({
  declarations: [...MEMBERS],
  imports: [FormControlsModule, TranslatePipe, IonButton, IonIcon, KitPopover],
  exports: [...MEMBERS, FormControlsModule, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ServiceOrderComponentsModule {}
