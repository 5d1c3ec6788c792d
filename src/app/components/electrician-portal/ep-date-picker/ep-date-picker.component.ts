import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  Output,
} from '@angular/core';
import { Validators } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { Subject, takeUntil } from 'rxjs';
import { HtmlInputType } from '../../../enums/html-input-type';
import { ValidatorType } from '../../../enums/validator-type';
import { FormFieldConfig, FormValues } from '../../../models/form-field-config.model';
import { ElectricianService } from '../../../services/electrician.service';
import { instantText } from '../../../utils/instant-text';
import { ORDER_DATE_FORMAT, orderDateOf, pickerRange } from './order-date';
import { format } from 'date-fns';

/**
 * The date field of the order forms: the engine's calendar kind, typeable, with Cancel and Done,
 * limited to a range of days (today through 365 days ahead unless the host gives bounds). The
 * field's text goes to the host as it changes; an emptied field goes too, so the host drops the day.
 */
@Component({
  selector: 'app-ep-date-picker',
  templateUrl: './ep-date-picker.component.html',
  styleUrls: ['./ep-date-picker.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EpDatePickerComponent implements OnChanges, OnInit, OnDestroy {
  @Input() placeholder = '';
  @Input() isMandatory = false;
  @Input() dateGiven: Date | string | null | undefined = '';
  @Input() incedentId = 'incidentdate';
  @Input() datePopOverId = 'datepop';
  @Input() min: Date | string | null | undefined;
  @Input() max: Date | string | null | undefined;
  @Output() readonly selectedItem = new EventEmitter<string>();

  fields: FormFieldConfig[] = [];
  data: FormValues = {};
  /** Fixed when the component is made: a form left open past midnight keeps its first day. */
  private readonly createdAt = new Date();
  private readonly change$ = new Subject<unknown>();
  private lastText = '';
  private readonly destroy$ = new Subject<void>();

  constructor(
    private readonly translate: TranslateService,
    private readonly electrician: ElectricianService,
    private readonly cdr: ChangeDetectorRef,
  ) {
    addIcons({ informationCircleOutline });
    this.change$.pipe(takeUntil(this.destroy$)).subscribe((value) => this.onSelectedOption(value));
  }

  ngOnChanges(): void {
    this.build();
  }

  ngOnInit(): void {
    if (this.fields.length === 0) {
      this.build();
    }
  }

  private build(): void {
    const range = pickerRange(this.createdAt, this.min || undefined, this.max || undefined);
    this.fields = [
      {
        inputType: HtmlInputType.CALENDAR,
        formControlName: this.incedentId,
        fieldTitle: this.placeholder,
        placeholder: 'MM/DD/YYYY',
        defaultValue: '',
        typedDateFormat: ORDER_DATE_FORMAT,
        pickerButtons: true,
        hideTime: true,
        redAsterisk: true,
        minDate: range.min,
        maxDate: range.max,
        validators: this.isMandatory
          ? [{ validator: Validators.required, validatorType: ValidatorType.REQUIRED, errorMessage: '' }]
          : [],
        changeSubject: this.change$,
      },
    ];
    const given = this.givenText();
    this.data = { [this.incedentId]: given };
    if (given !== '' && given !== this.lastText) {
      this.onSelectedOption(given);
    }
    this.cdr.markForCheck();
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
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

  /** The field's text changed: it goes to the host as it is. */
  onSelectedOption(value: unknown): void {
    const text = typeof value === 'string' ? value : '';
    if (text === this.lastText) {
      return;
    }
    this.lastText = text;
    this.selectedItem.emit(text);
  }

  callNumber(): void {
    this.electrician.callNumber(instantText(this.translate, 'ep.popOverPhone'));
  }
}
