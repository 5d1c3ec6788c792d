import { Validators } from '@angular/forms';
import { Subject } from 'rxjs';
import { HtmlInputType } from '../../enums/html-input-type';
import { ValidatorType } from '../../enums/validator-type';
import { ALERT_EMAIL_PATTERN, ALERT_PHONE_LENGTH, ALERT_PHONE_PATTERN } from '../../utils/alert-contact-rules';
import { AlertContactValues } from '../alert-contact.model';
import { FormFieldConfig } from '../form-field-config.model';

/** A text group of the dictionaries, by key. */
export type TextGroup = Readonly<Record<string, unknown>>;

function textOf(group: TextGroup, key: string): string {
  const value = group[key];
  return typeof value === 'string' ? value : key;
}

// No item lines; a thin light-grey rule under each text field instead.
const LINE_STYLE = 'border-bottom: 1px solid #d9d9d9';

/** The nine fields of an alert contact: name, phone, e-mail, the window and the three channels. */
export class AdditionalContactsForm {
  /**
   * `fa` and `selectNotification` are the dictionary groups of those names; the times are shown only
   * while the window starts switched on. Checks carry no error text: Save tells what is wrong.
   */
  generateForm(fa: TextGroup, selectNotification: TextGroup, values: AlertContactValues): FormFieldConfig[] {
    const line = (key: string) => ({
      fieldTitle: `${textOf(fa, key)} >`,
      placeholder: textOf(fa, key),
      lines: 'none' as const,
      style: LINE_STYLE,
    });
    const toggle = (name: keyof AlertContactValues, title: string): FormFieldConfig => ({
      inputType: HtmlInputType.CHECKBOX,
      formControlName: name,
      fieldTitle: title,
      validators: [],
      defaultValue: values[name] === true,
      changeSubject: new Subject<unknown>(),
    });
    const time = (name: 'donotDisturbStart' | 'donotDisturbEnd'): FormFieldConfig => ({
      inputType: HtmlInputType.TIME,
      formControlName: name,
      validators: [],
      defaultValue: values[name],
      datePickerFormat: 'HH:mm',
      dateDisplayFormat: 'HH:mm',
      presentation: 'time',
      hidden: !values.cannotDisturbed,
      changeSubject: new Subject<unknown>(),
    });
    return [
      {
        inputType: HtmlInputType.TEXT,
        formControlName: 'name',
        ...line('name'),
        validators: [],
        defaultValue: values.name,
        changeSubject: new Subject<unknown>(),
      },
      {
        inputType: HtmlInputType.PHONE,
        formControlName: 'mobile',
        ...line('mobile'),
        maxLength: ALERT_PHONE_LENGTH,
        validators: [
          {
            validator: Validators.maxLength(ALERT_PHONE_LENGTH),
            validatorType: ValidatorType.MAX_LENGTH,
            errorMessage: '',
          },
          {
            validator: Validators.minLength(ALERT_PHONE_LENGTH),
            validatorType: ValidatorType.MIN_LENGTH,
            errorMessage: '',
          },
          {
            validator: Validators.pattern(ALERT_PHONE_PATTERN),
            validatorType: ValidatorType.PATTERN,
            errorMessage: '',
          },
        ],
        defaultValue: values.mobile,
        changeSubject: new Subject<unknown>(),
      },
      {
        inputType: HtmlInputType.EMAIL,
        formControlName: 'email',
        ...line('email'),
        validators: [
          {
            validator: Validators.pattern(ALERT_EMAIL_PATTERN),
            validatorType: ValidatorType.PATTERN,
            errorMessage: '',
          },
        ],
        defaultValue: values.email,
        changeSubject: new Subject<unknown>(),
      },
      toggle('cannotDisturbed', textOf(fa, 'donotDisturb')),
      time('donotDisturbStart'),
      time('donotDisturbEnd'),
      toggle('emailNotification', textOf(selectNotification, 'emailNotificationText')),
      toggle('textMessages', textOf(selectNotification, 'textNotificationText')),
      toggle('voiceMails', textOf(selectNotification, 'voiceNotificationText')),
    ];
  }
}
