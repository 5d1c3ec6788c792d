import { Injectable } from '@angular/core';
import type { ActionSheetOptions, AlertOptions, LoadingOptions } from '@ionic/core/components';
import { actionSheetController, alertController, loadingController } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { comingUp } from '../../components/kit/kit-overlay-root';

/*
 * The kit's overlay controllers, taken from `@ionic/core` rather than `@ionic/angular`: anything
 * imported through `@ionic/angular` lands in the start-up chunk, while these definitions load with
 * the lazy code that opens the overlay. Each defines its element on first use, as the kit's own
 * Angular controllers do in their constructors.
 */

@Injectable({ providedIn: 'root' })
export class KitAlertController {
  create(options: AlertOptions): Promise<HTMLIonAlertElement> {
    defineAlert();
    return comingUp(alertController.create(options));
  }
}

@Injectable({ providedIn: 'root' })
export class KitActionSheetController {
  create(options: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
    defineActionSheet();
    return comingUp(actionSheetController.create(options));
  }
}

@Injectable({ providedIn: 'root' })
export class KitLoadingController {
  create(options: LoadingOptions): Promise<HTMLIonLoadingElement> {
    defineLoading();
    return comingUp(loadingController.create(options));
  }
}
