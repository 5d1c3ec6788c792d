import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { addIcons } from 'ionicons';
import { closeOutline, searchOutline } from 'ionicons/icons';
import { ModalConstants } from '../../../../constants/modal-constants';
import { AlertConfig, AlertListOption } from '../../../models/alert-config.model';
import { ModalPopupService } from '../../../services/modal-popup.service';

/** The search reports this long after the last change. */
export const CITY_SEARCH_DELAY_MS = 1000;
/** From this many cities on, the picker offers a search field. */
export const CITY_SEARCH_FROM = 6;
/** Style class of the modal while the on-screen keyboard is shown (not on iOS). */
export const KEYBOARD_CLASS = 'cityPopup';

let nextId = 0;

/**
 * The city picker. It shows the options it is given, lets the user search and choose one, and
 * hands the choice to the caller's handler and to its own modal's dismissal. It closes its own
 * modal, never another one opened later under the same id.
 */
@Component({
  selector: 'app-municipal-city-popup',
  templateUrl: './municipal-city-popup.component.html',
  styleUrls: ['./municipal-city-popup.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MunicipalCityPopupComponent implements OnInit, OnDestroy {
  @Input() config: AlertConfig = {};

  readonly filteredCities = signal<AlertListOption[]>([]);
  readonly radioSelection = signal('');
  readonly deviceOS = Capacitor.getPlatform() === 'ios' ? 'iOS' : 'Android';
  readonly groupName = `city-popup-${++nextId}`;

  private searchTimer?: ReturnType<typeof setTimeout>;
  private closing = false;
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly modalPopup = inject(ModalPopupService);
  private readonly onKeyboardShow = () => this.ownModal()?.classList.add(KEYBOARD_CLASS);
  private readonly onKeyboardHide = () => this.ownModal()?.classList.remove(KEYBOARD_CLASS);

  constructor() {
    addIcons({ closeOutline, searchOutline });
  }

  get options(): AlertListOption[] {
    return this.config.listOptions ?? [];
  }

  get showSearch(): boolean {
    return this.options.length >= CITY_SEARCH_FROM;
  }

  get buttonExpand(): string {
    return this.config.primaryButton?.expand ?? 'full';
  }

  ngOnInit(): void {
    this.filteredCities.set([...this.options]);
    this.radioSelection.set(this.config.selectedOption ?? '');
    if (this.deviceOS !== 'iOS') {
      window.addEventListener('keyboardWillShow', this.onKeyboardShow);
      window.addEventListener('keyboardWillHide', this.onKeyboardHide);
    }
  }

  ngOnDestroy(): void {
    window.removeEventListener('keyboardWillShow', this.onKeyboardShow);
    window.removeEventListener('keyboardWillHide', this.onKeyboardHide);
    this.ownModal()?.classList.remove(KEYBOARD_CLASS);
    clearTimeout(this.searchTimer);
  }

  onSearchInput(event: Event): void {
    const text = (event.target as HTMLInputElement | null)?.value ?? '';
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => this.search(text), CITY_SEARCH_DELAY_MS);
  }

  /** Options whose name holds the text, ignoring case; the choice stays as it was. */
  search(text: string): void {
    const wanted = text.toLowerCase();
    this.filteredCities.set(
      wanted === '' ? [...this.options] : this.options.filter((o) => o.name.toLowerCase().includes(wanted)),
    );
  }

  choose(value: string): void {
    this.radioSelection.set(value);
  }

  async onApplyClicked(): Promise<void> {
    if (this.closing) {
      return;
    }
    this.closing = true;
    const result = this.radioSelection();
    try {
      await this.config.primaryButton?.handler?.(result);
    } finally {
      await this.close(result);
    }
  }

  async onCloseClicked(): Promise<void> {
    if (this.closing) {
      return;
    }
    this.closing = true;
    await this.close(null);
  }

  private async close(data: string | null): Promise<void> {
    const modal = this.ownModal();
    if (modal) {
      await modal.dismiss(data);
    } else {
      await this.modalPopup.closeModal(data, ModalConstants.Alert);
    }
  }

  private ownModal(): HTMLIonModalElement | null {
    return this.host.nativeElement.closest('ion-modal');
  }
}
