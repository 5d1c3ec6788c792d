import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  NgModule,
  Output,
} from '@angular/core';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';

// Only the home page pulls to refresh: defined here, the kit's refresher stays out of the initial chunk.
defineRefresher();
defineRefresherContent();

/** What the pull hands on: the refresher, whose `complete()` ends its indicator. */
export interface RefreshPull {
  target?: { complete?: () => void } | null;
}

/** The pull-to-refresh control of the home dashboards; place it inside the page's `ion-content`. */
@Component({
  selector: 'app-home-refresher',
  template: `
    <ion-refresher slot="fixed" (ionRefresh)="pulled.emit($any($event))">
      <ion-refresher-content></ion-refresher-content>
    </ion-refresher>
  `,
  host: { slot: 'fixed' },
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeRefresherComponent {
  @Output() readonly pulled = new EventEmitter<RefreshPull>();
}

@NgModule({
  declarations: [HomeRefresherComponent],
  exports: [HomeRefresherComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomeRefresherModule {}
