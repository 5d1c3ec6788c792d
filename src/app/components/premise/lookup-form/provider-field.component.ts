import { Component, Input } from '@angular/core';
import { LookupFormBase } from './lookup-form-base';

/** The retail-provider pick that every lookup form ends with; state and handlers stay with the form. */
@Component({
  selector: 'app-lookup-provider-field',
  templateUrl: './provider-field.component.html',
  standalone: false,
})
export class LookupProviderFieldComponent {
  @Input({ required: true }) form!: LookupFormBase;
  @Input() clearable = false;
}
