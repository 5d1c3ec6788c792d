import { NgTemplateOutlet } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonRippleEffect,
  IonText,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { MaskitoDirective } from '@maskito/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as definePickerColumnOption } from '@ionic/core/components/ion-picker-column-option.js';
import { defineCustomElement as definePickerColumn } from '@ionic/core/components/ion-picker-column.js';
import { defineCustomElement as definePicker } from '@ionic/core/components/ion-picker.js';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';

import { InputControlsModule } from './input-controls.module';
import { BaseFormComponent } from './base-form/base-form.component';
import {
  CheckedElementAccessorDirective,
  ChoiceElementAccessorDirective,
  TextElementAccessorDirective,
} from './form-element-accessors.directive';
import { FieldLimitsDirective } from './base-form/field-limits.directive';
import { SelectBoxDirective } from './select-box/select-box.directive';
import { FormCalendarFieldComponent } from './base-form/fields/form-calendar-field.component';
import { FormLiveSearchFieldComponent } from './base-form/fields/form-live-search-field.component';
import { FormTemperatureFieldComponent } from './base-form/fields/form-temperature-field.component';
import { FormTimeFieldComponent } from './base-form/fields/form-time-field.component';
import { SelectDropdownModalComponent } from './select-dropdown-modal/select-dropdown-modal.component';
import { FoundAddressCardComponent } from './zelvo-dropdown-search/found-address-card.component';
import { ZelvoDropdownSearchComponent } from './zelvo-dropdown-search/zelvo-dropdown-search.component';
import { ZelvoSearchBarComponent } from './zelvo-search-bar/zelvo-search-bar.component';
import { ZelvoSelectorComponent } from './zelvo-selector/zelvo-selector.component';
import { KitCalendarDaysDirective } from './kit/kit-calendar-days';
import { KitPopover } from './kit/kit-popover';

const CONTROLS = [
  BaseFormComponent,
  SelectDropdownModalComponent,
  ZelvoDropdownSearchComponent,
  FoundAddressCardComponent,
  ZelvoSearchBarComponent,
  ZelvoSelectorComponent,
];

/** The form engine's own field kinds, used only inside its template. */
const FORM_FIELD_KINDS = [
  FormTimeFieldComponent,
  FormCalendarFieldComponent,
  FormTemperatureFieldComponent,
  FormLiveSearchFieldComponent,
];

/*
 * The kit's elements that only the form engine uses (the text area also the boxed text input's) are
 * defined here from `@ionic/core/components` rather than imported through `@ionic/angular`: that
 * package is one module, so anything imported from it lands in the initial chunk even when only a
 * lazy page uses it. Defined here they load with the form engine (about 300 kB less at start-up).
 * Their form bindings are in `form-element-accessors.directive.ts`.
 */
defineCheckbox();
defineDatetime();
definePicker();
definePickerColumn();
definePickerColumnOption();
defineRadio();
defineRadioGroup();
defineSelect();
defineSelectOption();
defineTextarea();
defineToggle();

/**
 * The form engine and the input controls (the text input and radio selector through
 * `InputControlsModule`); pages that place them import this module (the alert modal, the premise
 * components). It declares the kit elements above as custom elements.
 */
@NgModule({
  declarations: [
    ...CONTROLS,
    ...FORM_FIELD_KINDS,
    FieldLimitsDirective,
    CheckedElementAccessorDirective,
    ChoiceElementAccessorDirective,
    TextElementAccessorDirective,
    SelectBoxDirective,
    KitCalendarDaysDirective,
  ],
  imports: [
    InputControlsModule,
    NgTemplateOutlet,
    ReactiveFormsModule,
    MaskitoDirective,
    TranslatePipe,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    KitPopover,
    IonRippleEffect,
    IonText,
    IonTitle,
    IonToolbar,
  ],
  exports: [
    ...CONTROLS,
    InputControlsModule,
    CheckedElementAccessorDirective,
    ChoiceElementAccessorDirective,
    TextElementAccessorDirective,
    KitCalendarDaysDirective,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class FormControlsModule {}
