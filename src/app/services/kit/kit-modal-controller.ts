import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import type { ModalOptions } from '@ionic/angular/common';
import { AngularDelegate, OverlayBaseController } from '@ionic/angular/common';
import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { comingUp } from '../../components/kit/kit-overlay-root';

/*
 * The kit's modal controller for Angular content, built from `@ionic/angular/common` and `@ionic/core`
 * rather than taken from `@ionic/angular`: the kit's own controller is provided by its root set-up and
 * would put the modal element in the start-up chunk. Lazy pages import this one; code the root or the
 * first screen reaches gets it through `KitOverlayLoader`, which fetches it on first use.
 */
@Injectable({ providedIn: 'root' })
export class KitModalController extends OverlayBaseController<ModalOptions, HTMLIonModalElement> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(modalController);
    defineModal();
  }

  override create(options: ModalOptions): Promise<HTMLIonModalElement> {
    const { injector: contentInjector, ...rest } = options;
    return comingUp(
      super.create({
        ...rest,
        delegate: this.angularDelegate.create(this.environmentInjector, this.injector, 'modal', contentInjector),
      }),
    );
  }
}

/** Closes the sheet a page is shown in: its own modal where it is in one, else the top modal. */
export function closeOwnSheet(
  own: HTMLIonModalElement | null,
  modals: KitModalController,
  data?: unknown,
): Promise<boolean> {
  return own ? own.dismiss(data) : modals.dismiss(data);
}
