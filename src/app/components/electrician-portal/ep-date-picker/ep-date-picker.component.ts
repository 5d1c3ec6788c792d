import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  Output,
  SimpleChanges,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { format } from 'date-fns';
import { addIcons } from 'ionicons';
import { calendarOutline, informationCircleOutline } from 'ionicons/icons';
import { ElectricianService } from '../../../services/electrician.service';
import { instantText } from '../../../utils/instant-text';
import { DayRange, ORDER_DATE_FORMAT, OrderDateFault, judgeOrderDate, orderDateOf, pickerRange } from './order-date';

const TYPED_LENGTH = ORDER_DATE_FORMAT.length;

/**
 * The date field of the order forms: typeable, and a tap on it (or on its icon) opens a calendar
 * with Cancel and Done, limited to a range of days (today through 365 days ahead unless the host
 * gives bounds). Typed or picked, only a day of that range reaches the host; any other text shows
 * the field's error line and hands on an empty text, so the host holds no day.
 */
@Component({
  selector: 'app-ep-date-picker',
  templateUrl: './ep-date-picker.component.html',
  styleUrls: ['./ep-date-picker.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EpDatePickerComponent implements OnChanges {
  @Input() placeholder = '';
  @Input() isMandatory = false;
  @Input() dateGiven: Date | string | null | undefined = '';
  @Input() incedentId = 'incidentdate';
  @Input() datePopOverId = 'datepop';
  @Input() min: Date | string | null | undefined;
  @Input() max: Date | string | null | undefined;
  /** Dictionary keys of the error line for a day before a host's `min`, or after a host's `max`. */
  @Input() minErrorKey: string | undefined;
  @Input() maxErrorKey: string | undefined;
  @Output() readonly selectedItem = new EventEmitter<string>();

  /** What the field shows. */
  text = '';
  errorText: string | undefined;
  calendarOpen = false;
  range: DayRange;
  /** Fixed when the component is made: a form left open past midnight keeps its first day. */
  private readonly createdAt = new Date();
  /** The text last handed on: a valid day's, or empty. */
  private lastText = '';
  /** An unfinished text is called wrong only once the field has been left with it. */
  private left = false;

  constructor(
    private readonly translate: TranslateService,
    private readonly electrician: ElectricianService,
    private readonly cdr: ChangeDetectorRef,
  ) {
    addIcons({ calendarOutline, informationCircleOutline });
    this.range = pickerRange(this.createdAt);
  }

  get calendarLabel(): string {
    return `Calendar for ${this.placeholder}`;
  }

  get errorId(): string {
    return `${this.incedentId}-error`;
  }

  /** The calendar starts at the field's day, when it holds one the calendar offers. */
  get calendarValue(): string | undefined {
    const verdict = judgeOrderDate(this.text, this.range);
    return verdict && 'day' in verdict ? format(verdict.day, 'yyyy-MM-dd') : undefined;
  }

  ngOnChanges(changes: SimpleChanges): void {
    this.range = pickerRange(this.createdAt, this.min || undefined, this.max || undefined);
    if (changes['dateGiven']) {
      const given = this.givenText();
      if (given !== '' && given !== this.text) {
        this.text = given;
      }
    }
    // A bound moved by the other date of the form can take or give back this field's day.
    this.judge();
  }

  private givenText(): string {
    const given = this.dateGiven;
    if (given instanceof Date) {
      return Number.isNaN(given.getTime()) ? '' : format(given, ORDER_DATE_FORMAT);
    }
    if (typeof given === 'string' && given !== '') {
      const day = orderDateOf(given);
      return day ? format(day, ORDER_DATE_FORMAT) : given;
    }
    return '';
  }

  onTyped(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.text = typeof value === 'string' ? value : '';
    this.left = false;
    this.judge();
  }

  onLeft(): void {
    this.left = true;
    this.judge();
  }

  openCalendar(): void {
    this.calendarOpen = true;
    this.cdr.markForCheck();
  }

  onCalendarClosed(): void {
    this.calendarOpen = false;
    this.cdr.markForCheck();
  }

  /** Done in the calendar: the picked day ("yyyy-MM-dd…") becomes the field's text. */
  onPicked(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    const picked = Array.isArray(value) ? value[0] : value;
    if (typeof picked === 'string' && /^\d{4}-\d{2}-\d{2}/.test(picked)) {
      const [year, month, day] = picked.slice(0, 10).split('-').map(Number);
      this.text = format(new Date(year, month - 1, day), ORDER_DATE_FORMAT);
      this.judge();
    }
  }

  /** Shows or clears the error line and hands on the field's day, or an empty text. */
  private judge(): void {
    const verdict = judgeOrderDate(this.text, this.range);
    const shown = this.left || this.text.length >= TYPED_LENGTH;
    this.errorText = verdict && 'fault' in verdict && shown ? this.faultText(verdict.fault) : undefined;
    this.handOn(verdict && 'day' in verdict ? this.text : '');
    this.cdr.markForCheck();
  }

  private faultText(fault: OrderDateFault): string {
    const key =
      (fault === 'beforeFirst' && this.min && this.minErrorKey) ||
      (fault === 'afterLast' && this.max && this.maxErrorKey) ||
      'sp.invalidInfo.txt';
    return instantText(this.translate, key);
  }

  private handOn(text: string): void {
    if (text !== this.lastText) {
      this.lastText = text;
      this.selectedItem.emit(text);
    }
  }

  callNumber(): void {
    this.electrician.callNumber(instantText(this.translate, 'ep.popOverPhone'));
  }
}
