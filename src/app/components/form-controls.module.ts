import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonDatetime,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonPicker,
  IonPickerColumn,
  IonPickerColumnOption,
  IonPopover,
  IonRadio,
  IonRadioGroup,
  IonRippleEffect,
  IonSelect,
  IonSelectOption,
  IonText,
  IonTextarea,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular';
import { MaskitoDirective } from '@maskito/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { BaseFormComponent } from './base-form/base-form.component';
import { FieldLimitsDirective } from './base-form/field-limits.directive';
import { FormCalendarFieldComponent } from './base-form/fields/form-calendar-field.component';
import { FormLiveSearchFieldComponent } from './base-form/fields/form-live-search-field.component';
import { FormTemperatureFieldComponent } from './base-form/fields/form-temperature-field.component';
import { FormTimeFieldComponent } from './base-form/fields/form-time-field.component';
import { SelectDropdownModalComponent } from './select-dropdown-modal/select-dropdown-modal.component';
import { FoundAddressCardComponent } from './zelvo-dropdown-search/found-address-card.component';
import { ZelvoDropdownSearchComponent } from './zelvo-dropdown-search/zelvo-dropdown-search.component';
import { ZelvoInputComponent } from './zelvo-input/zelvo-input.component';
import { ZelvoRadioSelectorComponent } from './zelvo-radio-selector/zelvo-radio-selector.component';
import { ZelvoSearchBarComponent } from './zelvo-search-bar/zelvo-search-bar.component';
import { ZelvoSelectorComponent } from './zelvo-selector/zelvo-selector.component';

const CONTROLS = [
  BaseFormComponent,
  SelectDropdownModalComponent,
  ZelvoInputComponent,
  ZelvoDropdownSearchComponent,
  FoundAddressCardComponent,
  ZelvoSearchBarComponent,
  ZelvoSelectorComponent,
  ZelvoRadioSelectorComponent,
];

/** The form engine's own field kinds, used only inside its template. */
const FORM_FIELD_KINDS = [
  FormTimeFieldComponent,
  FormCalendarFieldComponent,
  FormTemperatureFieldComponent,
  FormLiveSearchFieldComponent,
];

/** The form engine and the input controls; the shared component module imports and re-exports it. */
@NgModule({
  declarations: [...CONTROLS, ...FORM_FIELD_KINDS, FieldLimitsDirective],
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    MaskitoDirective,
    TranslatePipe,
    IonButton,
    IonButtons,
    IonCheckbox,
    IonContent,
    IonDatetime,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    IonPicker,
    IonPickerColumn,
    IonPickerColumnOption,
    IonPopover,
    IonRadio,
    IonRadioGroup,
    IonRippleEffect,
    IonSelect,
    IonSelectOption,
    IonText,
    IonTextarea,
    IonTitle,
    IonToggle,
    IonToolbar,
  ],
  exports: CONTROLS,
})
export class FormControlsModule {}
