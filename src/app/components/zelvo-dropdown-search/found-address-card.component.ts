/*
 * Presents an address given by the parent and turns a click on its button into an event without
 * data. Its input is all the state it has, so the parent decides how long the card stays; in the
 * dropdown search, removeChosenAddress ends the choice by setting chosenAddress back to null.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline } from 'ionicons/icons';

/** Card of an address the user has chosen, with a remove action; it does not hide itself. */
@Component({
  selector: 'app-found-address-card',
  template: `
    <div class="found-address-card">
      <p class="card-title">
        <ion-icon name="checkmark-circle-outline" color="success" aria-hidden="true"></ion-icon>
        {{ 'fa.address' | translate }}
      </p>
      <p class="card-address">{{ addressFound }}</p>
      <hr class="separator" />
      <button type="button" class="remove-action" (click)="onAddressRemoved.emit()">
        {{ 'fa.removeBtn' | translate }}
      </button>
    </div>
  `,
  styles: `
    .found-address-card {
      border: 1px solid var(--ion-color-light-shade);
      border-radius: 8px;
      padding: 8px 12px;
    }
    .card-title {
      display: flex;
      align-items: center;
      gap: 6px;
      font-weight: bold;
    }
    .separator {
      border: 0;
      border-top: 1px solid var(--ion-color-light-shade);
    }
    .remove-action {
      background: none;
      border: 0;
      color: var(--ion-color-primary);
      font-weight: bold;
    }
  `,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FoundAddressCardComponent {
  @Input() addressFound = '';
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the pages bind this name
  @Output() readonly onAddressRemoved = new EventEmitter<void>();

  constructor() {
    // Registers the icon for the template's ion-icon: the key checkmarkCircleOutline answers to
    // the name checkmark-circle-outline. Without this the name would find no registered icon.
    addIcons({ checkmarkCircleOutline });
  }
}
