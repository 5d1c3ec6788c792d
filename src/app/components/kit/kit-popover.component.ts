/* eslint-disable @angular-eslint/component-selector -- it binds the kit's own element */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ContentChild,
  ElementRef,
  Input,
  OnChanges,
  OnDestroy,
  TemplateRef,
  signal,
} from '@angular/core';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';

definePopover();

type PopoverElement = HTMLElement & {
  trigger?: string;
  triggerAction?: string;
  keepContentsMounted?: boolean;
};

/*
 * The kit's inline popover, bound here instead of through `@ionic/angular` (whose wrapper would put
 * the popover in the start-up chunk). The content template is rendered only while the popover is
 * mounted, unless it is asked to stay, so a closed date picker costs nothing.
 */
@Component({
  selector: 'ion-popover',
  imports: [NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (mounted() || keepContentsMounted) {
    <ng-container [ngTemplateOutlet]="content" />
  }`,
})
export class KitPopoverComponent implements OnChanges, OnDestroy {
  @Input() trigger?: string;
  @Input() triggerAction?: string;
  @Input() keepContentsMounted = false;
  @ContentChild(TemplateRef, { static: true }) content: TemplateRef<unknown> | null = null;

  protected readonly mounted = signal(false);
  private readonly onMount = () => this.mounted.set(true);
  private readonly onDismissed = () => this.mounted.set(false);

  constructor(private readonly host: ElementRef<PopoverElement>) {
    host.nativeElement.addEventListener('ionMount', this.onMount);
    host.nativeElement.addEventListener('didDismiss', this.onDismissed);
  }

  ngOnChanges(): void {
    const element = this.host.nativeElement;
    element.trigger = this.trigger;
    element.triggerAction = this.triggerAction;
    element.keepContentsMounted = this.keepContentsMounted;
  }

  ngOnDestroy(): void {
    this.host.nativeElement.removeEventListener('ionMount', this.onMount);
    this.host.nativeElement.removeEventListener('didDismiss', this.onDismissed);
  }
}
