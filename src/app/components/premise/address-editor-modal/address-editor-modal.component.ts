import { ChangeDetectionStrategy, Component, Input, OnInit, ViewChild } from '@angular/core';
import { KitModalController } from '../../../services/kit/kit-modal-controller';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';

import { ZelvoInputMaskTypes } from '../../../models/zelvo-input-mask.model';
import { AddressEditorForm } from '../../../services/zelvo-ui-utils.service';
import { ZelvoInputComponent } from '../../zelvo-input/zelvo-input.component';

/** Valid when name and address are filled and the phone holds exactly ten digits. */
export function isAddressEditorFormValid(form: AddressEditorForm): boolean {
  return (
    (form.name ?? '').length > 0 &&
    (form.address ?? '').length > 0 &&
    (form.phone ?? '').replace(/\D/g, '').length === 10
  );
}

/** Edits the name and phone found for a premise; the address is shown read-only. */
@Component({
  selector: 'app-address-editor-modal',
  templateUrl: './address-editor-modal.component.html',
  styleUrls: ['./address-editor-modal.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressEditorModalComponent implements OnInit {
  @Input() addressForm: AddressEditorForm = { address: '', name: '', phone: '' };
  @ViewChild('nameInput') nameInput?: ZelvoInputComponent;
  @ViewChild('phoneInput') phoneInput?: ZelvoInputComponent;

  get masks(): typeof ZelvoInputMaskTypes {
    return ZelvoInputMaskTypes;
  }
  /** The editor works on its own copy; the page sees it only after Save. */
  form: AddressEditorForm = { address: '', name: '', phone: '' };

  constructor(private readonly modalController: KitModalController) {
    addIcons({ closeOutline });
  }

  ngOnInit(): void {
    this.form = { ...this.addressForm };
  }

  isFormValid(): boolean {
    return isAddressEditorFormValid(this.form);
  }

  onSaveButtonClicked(): void {
    // The fields hand their text over after a pause; a quick tap must not lose the last keystrokes.
    this.form = {
      ...this.form,
      name: this.nameInput?.text ?? this.form.name,
      phone: this.phoneInput?.text ?? this.form.phone,
    };
    if (this.isFormValid()) {
      void this.dismissModal({ ...this.form });
    }
  }

  dismissModal(result?: AddressEditorForm): Promise<boolean> {
    return this.modalController.dismiss(result);
  }
}
