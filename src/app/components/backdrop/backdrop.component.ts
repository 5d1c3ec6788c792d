import { ChangeDetectionStrategy, Component, ElementRef, Input, OnDestroy, OnInit } from '@angular/core';
import { LoaderConfig } from '../../models/alert-config.model';

/**
 * Longest time the layer blocks taps. Whoever opened it normally closes it long before (the tour
 * lifts it once it starts); when nothing does, the app must not stay frozen.
 */
export const BACKDROP_MAX_MS = 3000;

/** An empty, transparent layer that only blocks taps while the walkthrough is prepared. */
@Component({
  selector: 'app-backdrop',
  template: '<ion-content class="backdrop-content" [scrollY]="false"></ion-content>',
  styles: ['.backdrop-content { --background: transparent; }'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackDropComponent implements OnInit, OnDestroy {
  /** Accepted and not shown. */
  @Input() config?: LoaderConfig;

  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly host: ElementRef<HTMLElement>) {}

  ngOnInit(): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      // Its own modal only: a later layer or loader is left to its opener.
      const modal = this.host.nativeElement.closest('ion-modal');
      void modal?.dismiss(undefined, 'timeout').catch(() => undefined);
    }, BACKDROP_MAX_MS);
  }

  ngOnDestroy(): void {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
  }
}
