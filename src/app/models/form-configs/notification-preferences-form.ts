import { Subject } from 'rxjs';
import { HtmlInputType } from '../../enums/html-input-type';
import { FormFieldConfig } from '../form-field-config.model';
import { NotificationPreferences } from '../preferences.model';

/** The texts of the "pushNotification" group the form shows, by name. */
export type PreferenceTexts = Readonly<Record<string, string>>;

interface FieldText {
  flag: keyof NotificationPreferences;
  title: string;
  info: string;
}

const FIELDS: readonly FieldText[] = [
  { flag: 'weatherUpdates', title: 'weatherupdates', info: 'weatherLbl' },
  { flag: 'energyEfficiency', title: 'conserve', info: 'conserveLbl' },
  { flag: 'myZelvoAnnouncement', title: 'announce', info: 'myzelvoAnnouncementsLbl' },
  { flag: 'zelvoBrightfuse', title: 'bfu', info: 'bfuLbl' },
  { flag: 'cityOutages', title: 'municipaloutages', info: 'muniLbl' },
];

/** The five switches of the notification preferences, in record order. */
export class NotificationPreferencesForm {
  /**
   * Each switch starts at the record's flag; the municipal one is hidden unless a primary city is
   * known. A text missing from `texts` shows its name.
   */
  generateForm(
    texts: PreferenceTexts,
    preferences: NotificationPreferences,
    primaryCity: string | null,
  ): FormFieldConfig[] {
    return FIELDS.map(({ flag, title, info }) => ({
      inputType: HtmlInputType.CHECKBOX,
      formControlName: flag,
      fieldTitle: texts[title] ?? title,
      additionalInputInformation: texts[info] ?? info,
      validators: [],
      changeSubject: new Subject<unknown>(),
      defaultValue: preferences[flag],
      hidden: flag === 'cityOutages' && !primaryCity,
    }));
  }
}
