import {
  DOCUMENT,
  DestroyRef,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import type { IonicConfig } from '@ionic/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize } from '@ionic/core/components';
import { dismissPickers, holdBackUnderBlockingOverlays, watchOverlayRoot } from './kit-overlay-root';

/**
 * The kit's root set-up without its overlay controllers: the kit's own `provideIonicAngular` also
 * provides the modal and popover controllers, whose elements would then load at start-up. Modals
 * go through `KitModalController`, loaded on first use; nothing opens a popover by controller.
 */
export function provideKit(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The custom-elements build has no hydration step; this class tells the kit's styles so.
      const doc = inject(DOCUMENT);
      doc.documentElement.classList.add('ion-ce');
      initialize(config);
      inject(DestroyRef).onDestroy(watchOverlayRoot(doc));
      inject(DestroyRef).onDestroy(holdBackUnderBlockingOverlays(doc));
      // A page left (Back, a link) takes the pickers its fields opened with it.
      const leaving = inject(Router, { optional: true })?.events.subscribe((e) => {
        if (e instanceof NavigationStart) {
          void dismissPickers(doc);
        }
      });
      inject(DestroyRef).onDestroy(() => leaving?.unsubscribe());
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
