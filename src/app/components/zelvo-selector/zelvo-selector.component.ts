/*
 * Lets the user choose one text from an action sheet and hands the choice to the parent. The
 * placeholder and mandatory inputs share one derived label, recomputed when either is set, so
 * their order does not matter. Opening builds the buttons from the current options, and a tap runs
 * through the same pick method that stores and emits the value.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  Output,
  inject,
} from '@angular/core';
import { KitActionSheetController } from '../../services/kit/kit-overlay-controllers';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';

const DEFAULT_OPTIONS: readonly string[] = ['Not mandatory'];
export const SELECTOR_EMPTY_TEXT = '--Select--';

/** A labelled picker of one text out of a list, opened as an action sheet. */
@Component({
  selector: 'app-zelvo-selector',
  templateUrl: './zelvo-selector.component.html',
  styleUrls: ['./zelvo-selector.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZelvoSelectorComponent {
  @Output() readonly selectedItem = new EventEmitter<string>();

  label = '';
  value: string | undefined;

  private placeholderText = '';
  private mandatory = false;
  private entries: readonly string[] = DEFAULT_OPTIONS;

  private readonly cdr = inject(ChangeDetectorRef);

  constructor(private readonly actionSheets: KitActionSheetController) {
    addIcons({ caretDown });
  }

  @Input()
  set placeholder(text: string | null | undefined) {
    this.placeholderText = text ?? '';
    this.applyLabel();
  }
  get placeholder(): string {
    return this.placeholderText;
  }

  @Input()
  set isMandatory(value: boolean | null | undefined) {
    this.mandatory = !!value;
    this.applyLabel();
  }
  get isMandatory(): boolean {
    return this.mandatory;
  }

  @Input()
  set selectionOptions(list: readonly string[] | null | undefined) {
    // Falls back for null or undefined alone; an empty array is kept and gives a sheet without
    // option buttons.
    this.entries = list ?? DEFAULT_OPTIONS;
  }
  get selectionOptions(): readonly string[] {
    return this.entries;
  }

  async openOptions(): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: this.label || undefined,
      buttons: this.entries.map((text) => ({ text, handler: () => this.pick(text) })),
    });
    await sheet.present();
  }

  /** An empty text is not a choice. */
  pick(text: string): void {
    if (text === '') {
      return;
    }
    this.value = text;
    // The tap happens in the sheet, outside this OnPush component's own template, so the view must
    // be marked to show the new value.
    this.cdr.markForCheck();
    this.selectedItem.emit(text);
  }

  private applyLabel(): void {
    // Asterisks are stripped first so the marker is not doubled: "City *" stays "City *" when
    // mandatory and becomes "City " otherwise.
    const bare = this.placeholderText.replace(/\*/g, '');
    this.label = this.mandatory ? `${bare.trimEnd()} *` : bare;
  }
}
