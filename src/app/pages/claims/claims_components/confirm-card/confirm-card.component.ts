/* eslint-disable @angular-eslint/component-selector -- the claim pages place the card under this tag */
import { ChangeDetectionStrategy, Component, Input, signal } from '@angular/core';

/** "details": 20rem wide, centred text, as high as its content; "win": 83% by 32% of the screen. */
export type ConfirmCardVariant = 'details' | 'win';

/**
 * An inline card over the page holding whatever the host places inside. It shows while `isopen`;
 * `closenow()` and a tap outside close it. A tap outside tells the host nothing: the host's own
 * value stays until the host changes it.
 */
@Component({
  selector: 'confirm',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (open()) {
      <div class="confirm-backdrop" aria-hidden="true" (click)="closenow()"></div>
      <div
        role="dialog"
        aria-modal="true"
        [class]="'confirm-card ' + variant"
        [attr.aria-labelledby]="labelledby || null"
      >
        <ng-content></ng-content>
      </div>
    }
  `,
  styles: `
    .confirm-backdrop {
      position: fixed;
      inset: 0;
      background: rgba(0, 0, 0, 0.4);
      z-index: 20;
    }
    .confirm-card {
      position: fixed;
      z-index: 21;
      left: 50%;
      top: 50%;
      transform: translate(-50%, -50%);
      padding: 12px 16px;
      background: #fff;
      border-radius: 25px;
      box-sizing: border-box;
      overflow: auto;
    }
    .confirm-card.details {
      width: 20rem;
      max-width: calc(100% - 16px);
      text-align: center;
    }
    .confirm-card.win {
      width: 83%;
      height: 32%;
      text-align: start;
    }
  `,
})
export class ConfirmCardComponent {
  @Input() variant: ConfirmCardVariant = 'win';
  /** The id of the content's line that names the card. */
  @Input() labelledby: string | null | undefined;
  /** Accepted and not used. */
  @Input() align: string | null | undefined;

  readonly open = signal(false);

  @Input()
  set isopen(value: boolean | null | undefined) {
    this.open.set(!!value);
  }

  closenow(): void {
    this.open.set(false);
  }
}
