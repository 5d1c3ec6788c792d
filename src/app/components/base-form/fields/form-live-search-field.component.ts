import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { FormSearchOption } from '../../../models/form-field-config.model';
import { searchDescription } from '../form-field-view';

/** The live-search kind: the result rows the page hands over; a tapped row is reported. */
@Component({
  selector: 'app-form-live-search-field',
  templateUrl: './form-live-search-field.component.html',
  styleUrls: ['./form-live-search-field.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FormLiveSearchFieldComponent {
  readonly name = input.required<string>();
  /** Absent: nothing shown; empty: "No matching results...". */
  readonly rows = input<readonly FormSearchOption[] | undefined>();

  readonly rowClick = output<FormSearchOption>();

  readonly shownRows = computed(() =>
    (this.rows() ?? []).map((row) => ({ row, id: row.id, description: searchDescription(row) })),
  );
}
