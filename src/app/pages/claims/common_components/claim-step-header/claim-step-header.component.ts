/*
 * Draws its rows purely from signal inputs. The labels arrive as dictionary keys that the
 * translate pipe turns into text, so callers pass keys and not finished wording. An empty key
 * drops the header, form header and title rows; the subheader follows its own switch, and the
 * required note has no condition at all.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The label rows above a step form's fields: header, subheader, the required note, a section title. */
@Component({
  selector: 'app-claim-step-header',
  standalone: true,
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (header()) {
      <h2 class="step-header">{{ header() | translate }}</h2>
    }
    @if (showSubheader()) {
      <!-- A row turned on with no label stays, empty, under the header. -->
      <p class="step-subheader">{{ subheader() ? (subheader() | translate) : '' }}</p>
    }
    <p class="required-line">
      <span class="asterisk" aria-hidden="true">*</span>
      {{ 'claims.damage_properties.cards.required_info' | translate }}
    </p>
    @if (showFormheader() && formheader()) {
      <p class="step-formheader">{{ formheader() | translate }}</p>
    }
    @if (title()) {
      <h3 class="section-title">
        {{ title() | translate }}
        @if (titleRequired()) {
          <span class="asterisk" aria-hidden="true">*</span>
        }
      </h3>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 0 16px;
    }
    .step-header {
      font-size: 18px;
      font-weight: 700;
      margin: 16px 0 4px;
    }
    .step-subheader {
      font-size: 14px;
      margin: 0 0 8px;
    }
    .required-line {
      font-size: 12px;
      font-style: italic;
      margin: 4px 0 12px;
    }
    .asterisk {
      color: var(--ion-color-danger-shade, #b3001b);
    }
    .section-title {
      font-size: 16px;
      font-weight: 700;
      margin: 8px 0;
    }
  `,
})
export class ClaimStepHeaderComponent {
  readonly header = input('');
  readonly subheader = input('');
  /**
   * This switch alone decides whether the subheader row exists; a subheader key passed without it
   * is not shown.
   */
  readonly showSubheader = input(false);
  readonly formheader = input('');
  /**
   * Works only together with a non-empty formheader. Unlike showSubheader, turning it on without a
   * label leaves no empty row.
   */
  readonly showFormheader = input(false);
  /** The section title's key, with a red asterisk when `titleRequired`. */
  readonly title = input('');
  /**
   * Read inside the title's block, so it draws nothing while the title is empty.
   */
  readonly titleRequired = input(false);
}
