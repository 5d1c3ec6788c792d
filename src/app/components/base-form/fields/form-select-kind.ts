import { isNullOrUndefined } from '../../../../utils/object-utils';
import { FormFieldConfig } from '../../../models/form-field-config.model';
import { LoggerService } from '../../../services/logger.service';
import { FormFieldHost } from '../form-field-helpers';
import { selectDisplayName } from '../form-field-view';
import { FormSelectModal } from '../form-select-modal.service';
import { usesSelectModal } from '../form-value-rules';

const LOG_SOURCE = 'base-form.component';

/** Select fields: the inline list, the searchable modal of a long list, and the clear button. */
export class SelectFieldKind {
  constructor(
    private readonly host: FormFieldHost,
    private readonly modal: FormSelectModal,
    private readonly log: LoggerService,
  ) {}

  /** Inline select changed: push the new value (or values), then offer the clear button. */
  optionChanged(field: FormFieldConfig): void {
    this.host.valueChanged(field);
    this.offerClear(field);
  }

  /** After a choice the clear button shows, for configurations that have the member at all. */
  private offerClear(field: FormFieldConfig): void {
    if ('clearSelectButton' in field) {
      field.clearSelectButton = true;
      this.host.changed();
    }
  }

  /** The clear button: the value becomes absent; a modal select is also marked dirty. Nothing is pushed. */
  clear(field: FormFieldConfig): void {
    if (!('clearSelectButton' in field)) {
      return;
    }
    const control = this.host.control(field.formControlName);
    control?.setValue(undefined);
    if (usesSelectModal(field)) {
      control?.markAsDirty();
    }
    field.clearSelectButton = false;
    this.host.changed();
  }

  /** The names shown in a modal select's box. */
  displayName(field: FormFieldConfig): string {
    return selectDisplayName(field, this.host.control(field.formControlName)?.value);
  }

  /** Opens the searchable modal for a long select and applies what it hands back. */
  async open(field: FormFieldConfig): Promise<void> {
    const control = this.host.control(field.formControlName);
    if (!usesSelectModal(field) || field.disabled || !control) {
      return;
    }
    try {
      const chosen = await this.modal.choose(field, control);
      this.host.changed();
      if (isNullOrUndefined(chosen)) {
        this.log.logger(LOG_SOURCE, 'onSelectClick', 'onSelectClick:presentModal:success');
      } else {
        this.log.logger(LOG_SOURCE, 'onSelectClick', 'onSelectClick:presentModal:success', chosen);
      }
    } catch (err) {
      this.log.logger(LOG_SOURCE, 'onSelectClick', 'onSelectClick:presentModal:failure', err);
    }
  }
}
