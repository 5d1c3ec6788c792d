/*
 * Draws one button per option and hands the tapped option back to the parent page, which decides
 * what it opens. The list itself neither navigates nor opens anything.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { ComponentsModule } from '../../../components/components.module';
import { RequestServiceInfo } from '../../../models/request-service-info.model';

/** The tappable option rows of the new-construction pages. */
@Component({
  selector: 'app-nc-option-list',
  template: `
    <ul class="nc-options">
      @for (option of options; track option.value) {
        <li>
          <button type="button" class="nc-option" [attr.data-option]="option.value" (click)="chosen.emit(option)">
            <new-service-option [requestServiceInfo]="option"></new-service-option>
          </button>
        </li>
      }
    </ul>
  `,
  styleUrls: ['./new-construction.page.scss'],
  styles: [':host { display: block; }'],
  standalone: true,
  imports: [ComponentsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NcOptionListComponent {
  /**
   * Rows are tracked by value, so values must be unique within a list. With OnPush, a changed list
   * has to arrive as a new array; pushing into the old one does not redraw the rows.
   */
  @Input({ required: true }) options: RequestServiceInfo[] = [];
  /**
   * Emits the very object from options, so the parent can read its value directly.
   */
  @Output() readonly chosen = new EventEmitter<RequestServiceInfo>();
}
