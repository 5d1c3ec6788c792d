import { Injectable, Injector, ProviderToken, inject } from '@angular/core';
import type { KitModalController } from './kit-modal-controller';
import type { KitAlertController, KitLoadingController } from './kit-overlay-controllers';

/**
 * The kit's overlay controllers with their code fetched on first use: the root and the first screen
 * reach overlays only through this, so the overlay elements are not part of the code they wait for.
 */
@Injectable({ providedIn: 'root' })
export class KitOverlayLoader {
  private readonly injector = inject(Injector);
  private readonly loads = new Map<string, Promise<unknown>>();

  modal(): Promise<KitModalController> {
    return this.load('modal', () => import('./kit-modal-controller').then((m) => m.KitModalController));
  }

  alert(): Promise<KitAlertController> {
    return this.load('alert', () => import('./kit-overlay-controllers').then((m) => m.KitAlertController));
  }

  loading(): Promise<KitLoadingController> {
    return this.load('loading', () => import('./kit-overlay-controllers').then((m) => m.KitLoadingController));
  }

  private load<T>(key: string, type: () => Promise<ProviderToken<T>>): Promise<T> {
    let loading = this.loads.get(key) as Promise<T> | undefined;
    if (!loading) {
      loading = type().then(
        (token) => this.injector.get(token),
        (e: unknown) => {
          // A failed load is tried again by the next overlay.
          this.loads.delete(key);
          throw e;
        },
      );
      this.loads.set(key, loading);
    }
    return loading;
  }
}
