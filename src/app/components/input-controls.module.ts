import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonIcon, IonText } from '@ionic/angular';
import { MaskitoDirective } from '@maskito/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { ZelvoInputComponent } from './zelvo-input/zelvo-input.component';
import { ZelvoRadioSelectorComponent } from './zelvo-radio-selector/zelvo-radio-selector.component';

defineInput();

/**
 * The text input and the radio selector alone: what the account set-up sheet places. Kept apart
 * from the form engine so the sheet of a first launch does not wait for the engine's selects,
 * pickers and calendars. The boxed input's text area is the engine's too (`FormControlsModule`
 * defines it, and the pages with a boxed input import that module): the sheet has none.
 */
@NgModule({
  declarations: [ZelvoInputComponent, ZelvoRadioSelectorComponent],
  imports: [MaskitoDirective, TranslatePipe, IonIcon, IonText],
  exports: [ZelvoInputComponent, ZelvoRadioSelectorComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class InputControlsModule {}
