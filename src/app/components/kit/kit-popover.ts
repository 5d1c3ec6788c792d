import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { IonPopover as KitPopoverBase, ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-popover.js';
import { filter } from 'rxjs';

/**
 * The kit's inline popover (`<ion-popover>` around an `ng-template`), as the kit's Angular module
 * makes it, but defined here: imported through that module, the popover's element code would be in
 * the start-up script though only lazy pages place one.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement })
@Component({
  // The kit's own element: the component is its Angular side.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-popover',
  template: `@if (isCmpOpen || keepContentsMounted) {
    <ng-container [ngTemplateOutlet]="template" />
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet],
})
export class KitPopover extends KitPopoverBase implements OnDestroy {
  // An open popover belongs to the screen it was opened on. Left by a back or a link, that screen
  // would otherwise leave it over the next one, emptied of its content or kept there with the page.
  private readonly leaving = inject(Router, { optional: true })
    ?.events.pipe(filter((e) => e instanceof NavigationStart))
    .subscribe(() => this.close());

  ngOnDestroy(): void {
    this.leaving?.unsubscribe();
    this.close();
  }

  private close(): void {
    if (this.isCmpOpen) {
      (this.el as HTMLIonPopoverElement).dismiss().catch(() => undefined);
    }
  }
}
