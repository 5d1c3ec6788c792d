import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonPopover as KitPopoverBase, ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-popover.js';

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
export class KitPopover extends KitPopoverBase {}
