import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  OnDestroy,
  OnInit,
  Output,
  inject,
} from '@angular/core';
import { MaskitoElementPredicate, MaskitoOptions } from '@maskito/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle, closeOutline, informationCircleOutline } from 'ionicons/icons';

import { CustomInputNoteTypes } from '../../models/custom-input-note.model';
import {
  InputKeyboardMode,
  ZelvoInputMaskTypes,
  checkLengthRule,
  isMaskedInputValid,
  maskSettingsFor,
} from '../../models/zelvo-input-mask.model';
import { maskitoOptionsFor } from '../../models/zelvo-input-maskito.model';
import { isNullOrUndefined } from '../../../utils/object-utils';

/** Pause after the last keystroke before the page hears the text. */
export const INPUT_VALUE_CHANGE_DELAY_MS = 350;
const SELECTOR_MIN_CHARACTERS = 3;
const MANDATORY_MARK = ' *';

/**
 * The labelled, masked text field of hand-built forms: mask, keyboard mode and validity rule come
 * from the mask kind; the page hears the text 350 ms after the last keystroke, the validity just
 * before it. With the selector behaviour it becomes a type-ahead picker over a list of texts.
 */
@Component({
  selector: 'app-zelvo-input',
  templateUrl: './zelvo-input.component.html',
  styleUrls: ['./zelvo-input.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZelvoInputComponent implements OnInit, OnDestroy {
  /**
   * The page's text for the field. Pages bind it back from `inputValueChange`, so each text handed over comes
   * back on the page's next render; one that comes back after the user typed on is stale and is not shown,
   * or it would undo the typing and a tap right then would act on the old text.
   */
  @Input()
  set inputValue(value: string | null | undefined) {
    if (this.inputValueChangeTimeout !== undefined && value === this.handedOver) {
      return;
    }
    this.shownText = value;
  }
  get inputValue(): string | null | undefined {
    return this.shownText;
  }
  @Input() maskType: ZelvoInputMaskTypes | null | undefined;
  @Input() limitOfCharacters: number | null | undefined;
  @Input() limitOfCharactersByRange: number[] | null | undefined;
  @Input() countsCharacters = false;
  @Input() isClearButtonEnabled = false;
  @Input() isEditable = true;
  @Input() isPasteEnabled = false;
  @Input() isBoxedType = false;
  @Input() hasBoldLabels = false;
  @Input() isColoredWithBlue: boolean | undefined;
  @Input() isBackgroundGray = false;
  /** Hides what is typed, as a password field does, whatever the mask. */
  @Input() hidesText = false;
  @Input() customErrorMessage = 'sp.allFields.txt';
  @Input() customNoteMessage: string | null | undefined;
  @Input() customNoteType: CustomInputNoteTypes = CustomInputNoteTypes.ITALIC_WITH_ICON;
  @Input() customExtraNoteValue: string | null | undefined;
  @Input() selectorBehaviorActivated = false;

  /** A list that comes after the user has typed answers the text already in the field. */
  @Input()
  set selectorBehaviorList(list: string[] | null | undefined) {
    this.selectorList = list ?? [];
    if (this.selectorBehaviorActivated && !this.isInputValid && this.inputValueChangeTimeout === undefined) {
      this.matchSelector(this.text);
    }
  }
  get selectorBehaviorList(): string[] {
    return this.selectorList;
  }

  @Output() readonly inputValueChange = new EventEmitter<string>();
  @Output() readonly isInputValidChange = new EventEmitter<boolean>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the pages bind this name
  @Output() readonly onSelectorValueSelected = new EventEmitter<string>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the pages bind this name
  @Output() readonly onSelectorValueCleared = new EventEmitter<void>();

  get NoteTypes(): typeof CustomInputNoteTypes {
    return CustomInputNoteTypes;
  }
  readonly PASSWORD = ZelvoInputMaskTypes.PASSWORD;

  isInputValid = false;
  showErrorNote = false;
  /** The counter's number, as text; empty until a limit is known. */
  charactersRemaining = '';
  enablingBlueColorOnFocus = false;
  keyboardMode: InputKeyboardMode = 'text';
  selectorCoincidencesByInputValue: string[] = [];
  /** The label with its mandatory mark, and the boxed hint (which may carry the mark instead). */
  label = '';
  boxHint = '';
  /** The page's error flag as this input holds it; the error mark's reset turns it off. */
  globalError = false;

  readonly maskElement: MaskitoElementPredicate = (host) => (host as HTMLIonInputElement).getInputElement();

  private selectorList: string[] = [];
  private maskOptions: MaskitoOptions | null = null;
  private placeholderText: string | null | undefined;
  private boxPlaceholderText = '';
  private mandatory = false;
  private inputValueChangeTimeout: ReturnType<typeof setTimeout> | undefined;
  private shownText: string | null | undefined;
  /** The last text handed to the page, whose echo may still be on its way. */
  private handedOver: string | undefined;

  private readonly cdr = inject(ChangeDetectorRef);

  constructor() {
    addIcons({ checkmarkCircle, closeCircle, closeOutline, informationCircleOutline });
  }

  /** The label text, already translated by the page. */
  @Input()
  set placeholder(text: string | null | undefined) {
    this.placeholderText = text;
    this.applyMandatoryMark();
  }
  get placeholder(): string | null | undefined {
    return this.placeholderText;
  }

  @Input()
  set placeHolderForBoxInput(text: string | null | undefined) {
    this.boxPlaceholderText = text ?? '';
    this.applyMandatoryMark();
  }
  get placeHolderForBoxInput(): string {
    return this.boxPlaceholderText;
  }

  @Input()
  set isMandatory(value: boolean | null | undefined) {
    this.mandatory = !!value;
    this.applyMandatoryMark();
  }
  get isMandatory(): boolean {
    return this.mandatory;
  }

  /** Stays off after the error mark's reset until the page binds a different value. */
  @Input()
  set hasGlobalError(value: boolean | null | undefined) {
    this.globalError = !!value;
  }
  get hasGlobalError(): boolean {
    return this.globalError;
  }

  /** The mask in force: none for paste-enabled and selector fields, which take any text. */
  get activeMask(): MaskitoOptions | null {
    return this.isPasteEnabled || this.selectorBehaviorActivated ? null : this.maskOptions;
  }

  get text(): string {
    return this.inputValue ?? '';
  }

  get isAccented(): boolean {
    return this.enablingBlueColorOnFocus || (!!this.isColoredWithBlue && this.text !== '');
  }

  get showMarkColumn(): boolean {
    return this.text !== '' && (this.isClearButtonEnabled || this.isInputValid);
  }

  get showNotesRow(): boolean {
    return (
      this.mandatory || !isNullOrUndefined(this.limitOfCharacters) || this.countsCharacters || !!this.customNoteMessage
    );
  }

  get showCounter(): boolean {
    return (
      !isNullOrUndefined(this.limitOfCharacters) && this.countsCharacters && this.text.length !== this.limitOfCharacters
    );
  }

  ngOnInit(): void {
    this.applyMandatoryMark();
    if (!isNullOrUndefined(this.limitOfCharacters)) {
      this.charactersRemaining = String(this.limitOfCharacters);
    }
    const settings = maskSettingsFor(this.maskType);
    this.maskOptions = maskitoOptionsFor(this.maskType);
    this.keyboardMode = settings.inputMode;
    if (this.text !== '') {
      this.validate();
    }
  }

  ngOnDestroy(): void {
    this.cancelPendingChange();
  }

  /** Every edit by the user, in either layout. */
  onInputChanged(event: Event): void {
    const detail = (event as CustomEvent<{ value?: string | null }>).detail;
    let value = detail?.value ?? '';
    const limit = this.limitOfCharacters;
    if (!isNullOrUndefined(limit) && limit > 0 && value.length > limit) {
      // Some keyboards and pastes get past the native cap; the field never holds more than the limit.
      value = value.slice(0, limit);
      const entry = event.target as { value?: unknown } | null;
      if (entry) {
        entry.value = value;
      }
    }
    this.shownText = value;
    if (this.selectorBehaviorActivated) {
      this.selectorCoincidencesByInputValue = [];
      this.setValidity(false);
    }
    if (!isNullOrUndefined(limit)) {
      this.charactersRemaining = String(limit - value.length);
    }
    this.cancelPendingChange();
    this.inputValueChangeTimeout = setTimeout(() => {
      this.inputValueChangeTimeout = undefined;
      this.onPause(value);
      this.cdr.markForCheck();
    }, INPUT_VALUE_CHANGE_DELAY_MS);
  }

  /**
   * Hands the page a text still waiting for the pause, with its validity, at once: a tap that acts on the form
   * right after a keystroke then acts on what the field shows.
   */
  reportNow(): void {
    if (this.inputValueChangeTimeout === undefined) {
      return;
    }
    this.cancelPendingChange();
    this.onPause(this.text);
    this.cdr.markForCheck();
  }

  /** A row of the matching list was tapped. */
  pick(item: string): void {
    this.onSelectorValueSelected.emit(item);
    this.shownText = item;
    this.selectorCoincidencesByInputValue = [];
    this.setValidity(true);
  }

  /**
   * The clear button or the valid mark: the field empties, and the page hears the empty text and
   * its validity at once, so it never keeps acting on the text that was cleared.
   */
  clear(): void {
    this.cancelPendingChange();
    if (this.selectorBehaviorActivated) {
      this.onSelectorValueCleared.emit();
    }
    this.shownText = '';
    if (!isNullOrUndefined(this.limitOfCharacters)) {
      this.charactersRemaining = String(this.limitOfCharacters);
    }
    this.setValidity(this.selectorBehaviorActivated ? false : this.validityOf(''));
    this.handOver('');
  }

  /** The error mark: empties the field and drops the error look; an empty mandatory field is not valid. */
  reset(): void {
    this.cancelPendingChange();
    this.shownText = '';
    if (this.selectorBehaviorActivated) {
      this.onSelectorValueCleared.emit();
    }
    this.onSelectorValueSelected.emit('');
    this.selectorCoincidencesByInputValue = [];
    this.setValidity(!this.mandatory);
    this.globalError = false;
    this.handOver('');
  }

  onFocus(): void {
    if (this.isColoredWithBlue) {
      this.enablingBlueColorOnFocus = true;
    }
  }

  onBlur(): void {
    if (this.isColoredWithBlue) {
      this.enablingBlueColorOnFocus = false;
    }
  }

  private onPause(value: string): void {
    if (this.selectorBehaviorActivated) {
      this.matchSelector(value);
    }
    this.validate();
    this.handOver(value);
    if (this.mandatory) {
      this.showErrorNote = value === '';
    }
  }

  /** The list's entries holding the text, from three characters on; a shorter text changes nothing. */
  private matchSelector(value: string): void {
    if (value.length < SELECTOR_MIN_CHARACTERS) {
      return;
    }
    const needle = value.toLowerCase();
    this.selectorCoincidencesByInputValue = this.selectorList.filter((item) => item.toLowerCase().includes(needle));
  }

  /** Validates by the kind's rule; a field with no kind and no lengths keeps its validity silently. */
  private validate(): void {
    if (this.keepsValidity()) {
      return;
    }
    this.setValidity(this.validityOf(this.text));
  }

  private validityOf(value: string): boolean {
    return isMaskedInputValid({
      kind: this.maskType,
      value,
      limitOfCharacters: this.limitOfCharacters,
      limitOfCharactersByRange: this.limitOfCharactersByRange,
      mandatory: this.mandatory,
      currentValidity: this.keepsValidity()
        ? this.isInputValid && !(this.mandatory && value === '')
        : this.isInputValid,
    });
  }

  private keepsValidity(): boolean {
    const hasKind = !isNullOrUndefined(this.maskType) && Object.values(ZelvoInputMaskTypes).includes(this.maskType);
    return !hasKind && checkLengthRule(this.text, this.limitOfCharacters, this.limitOfCharactersByRange) === undefined;
  }

  private setValidity(valid: boolean): void {
    this.isInputValid = valid;
    this.isInputValidChange.emit(valid);
  }

  private handOver(value: string): void {
    this.handedOver = value;
    this.inputValueChange.emit(value);
  }

  private cancelPendingChange(): void {
    if (this.inputValueChangeTimeout !== undefined) {
      clearTimeout(this.inputValueChangeTimeout);
      this.inputValueChangeTimeout = undefined;
    }
  }

  /** However often it runs, the label ends in exactly one " *" while mandatory, and has none otherwise. */
  private applyMandatoryMark(): void {
    const bare = (text: string | null | undefined) => (text ?? '').replace(/\*/g, '');
    const marked = (text: string | null | undefined) => `${bare(text).trimEnd()}${MANDATORY_MARK}`;
    this.label = bare(this.placeholderText);
    this.boxHint = this.boxPlaceholderText;
    if (!this.mandatory) {
      return;
    }
    if (this.isBoxedType && bare(this.placeholderText) === '' && this.boxPlaceholderText !== '') {
      this.boxHint = marked(this.boxPlaceholderText);
    } else {
      this.label = marked(this.placeholderText);
    }
  }
}
