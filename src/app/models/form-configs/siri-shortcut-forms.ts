import { Subject } from 'rxjs';
import { HtmlInputType } from '../../enums/html-input-type';
import { FormFieldConfig } from '../form-field-config.model';
import { SiriShortcutPreferences } from '../preferences.model';

export type ShortcutId = keyof SiriShortcutPreferences;

/** The texts of the "settings" translation group, by name. */
export type ShortcutTexts = Readonly<Record<string, string>>;

/** One group of switches: its title's name in the "settings" group and its shortcuts, in order. */
abstract class ShortcutGroupForm {
  abstract readonly titleKey: string;
  abstract readonly shortcuts: readonly ShortcutId[];

  /** One switch per shortcut, titled by its phrase and starting at the record's flag. */
  async generateForm(texts: ShortcutTexts, preferences: SiriShortcutPreferences): Promise<FormFieldConfig[]> {
    return this.shortcuts.map((id) => ({
      inputType: HtmlInputType.CHECKBOX,
      formControlName: id,
      fieldTitle: texts[id] ?? id,
      validators: [],
      changeSubject: new Subject<unknown>(),
      defaultValue: preferences[id],
    }));
  }
}

export class SiriReportOutageIntegrationForm extends ShortcutGroupForm {
  readonly titleKey = 'shortcutOutage';
  readonly shortcuts: readonly ShortcutId[] = ['shortcutPrimary', 'shortcutExperiencing'];
}

export class SiriCallZelvoSupportIntegrationForm extends ShortcutGroupForm {
  readonly titleKey = 'shortcutSupport';
  readonly shortcuts: readonly ShortcutId[] = ['shortcutCall', 'shortcutTalk'];
}

export class SiriAddNewPremiseIntegrationForm extends ShortcutGroupForm {
  readonly titleKey = 'shortcutPremise';
  readonly shortcuts: readonly ShortcutId[] = ['shortcutAddNew', 'shortcutNew', 'shortcutAddress', 'shortcutAdd'];
}

export class SiriEnrollMZAIntegrationForm extends ShortcutGroupForm {
  readonly titleKey = 'shortcutMZA';
  readonly shortcuts: readonly ShortcutId[] = ['shortcutEnroll', 'shortcutAlerts'];
}

/** The four groups in the order shown. */
export function shortcutGroupForms(): ShortcutGroupForm[] {
  return [
    new SiriReportOutageIntegrationForm(),
    new SiriCallZelvoSupportIntegrationForm(),
    new SiriAddNewPremiseIntegrationForm(),
    new SiriEnrollMZAIntegrationForm(),
  ];
}
