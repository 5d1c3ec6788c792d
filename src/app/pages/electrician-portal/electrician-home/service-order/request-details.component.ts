import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { ServiceOrderComponentsModule } from '../../../../components/electrician-portal/service-order-components.module';
import { FormFieldConfig } from '../../../../models/form-field-config.model';

/**
 * The end of the one-day service requests: the wanted day, the disclaimer, the reason asked for and
 * the submit button. Texts are dictionary keys.
 */
@Component({
  selector: 'app-ep-request-details',
  templateUrl: './request-details.component.html',
  styleUrls: ['./order-form.page.scss'],
  styles: [':host { display: block; }'],
  standalone: true,
  imports: [ServiceOrderComponentsModule, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RequestDetailsComponent {
  @Input({ required: true }) dateLabel = '';
  @Input({ required: true }) disclaimer = '';
  @Input({ required: true }) reasonQuestion = '';
  /** The page's reason field; its changes reach the page through the field's own handler. */
  @Input({ required: true }) reasonFields: FormFieldConfig[] = [];
  @Input() submitDisabled = true;
  /** The chosen day as the date picker writes it. */
  @Output() readonly dateSelected = new EventEmitter<string>();
  @Output() readonly submitted = new EventEmitter<void>();
}
