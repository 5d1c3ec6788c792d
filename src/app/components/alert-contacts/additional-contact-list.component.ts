/*
 * Presents the additional contacts found on the premise record and turns the user's taps into
 * events for the parent. Data comes in through the inputs and leaves only as emitted contacts or
 * view names, so any change to the list has to come back as a new `premise`, which OnPush notices
 * by reference.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { addIcons } from 'ionicons';
import { close, pencil } from 'ionicons/icons';
import { AlertContact, AlertsView } from '../../models/alert-contact.model';
import { TextGroup } from '../../models/form-configs/additional-contacts-form';
import { PremiseRecord } from '../../models/premise-record.model';

/** The additional contacts of a premise, each with edit and delete; it keeps no state of its own. */
@Component({
  selector: 'app-additional-contact-list',
  templateUrl: './additional-contact-list.component.html',
  styleUrls: ['./additional-contact-list.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AdditionalContactListComponent {
  @Input() premise: PremiseRecord | undefined;
  @Input() selectNotification: TextGroup = {};
  /** The `fa` texts. */
  @Input() additionalContacts: TextGroup = {};

  @Output() readonly editContactClick = new EventEmitter<AlertContact>();
  @Output() readonly deleteContactClick = new EventEmitter<AlertContact>();
  @Output() readonly addNewContactClick = new EventEmitter<AlertsView>();
  @Output() readonly contactListbackBtnClick = new EventEmitter<void>();

  constructor() {
    addIcons({ close, pencil });
  }

  /**
   * Read from the record each time. A missing premise or a value that is not an array gives an
   * empty list; the entries themselves are cast, not checked.
   */
  get contacts(): AlertContact[] {
    const list = this.premise?.['additionalContacts'];
    return Array.isArray(list) ? (list as AlertContact[]) : [];
  }

  /**
   * A missing key or a nested group gives '', so the template never prints an object.
   */
  text(group: 'selectNotification' | 'fa', key: string): string {
    const value = (group === 'fa' ? this.additionalContacts : this.selectNotification)?.[key];
    return typeof value === 'string' ? value : '';
  }

  onEditClick(contact: AlertContact): void {
    this.editContactClick.emit(contact);
  }

  onDeleteClick(contact: AlertContact): void {
    this.deleteContactClick.emit(contact);
  }

  onAddNewContact(): void {
    // PrimaryContactComponent emits 'primaryDetails' from its output of the same name, so a
    // listener can tell which view the tap came from.
    this.addNewContactClick.emit('showContactLst');
  }

  onBackButtonClick(): void {
    this.contactListbackBtnClick.emit();
  }
}
