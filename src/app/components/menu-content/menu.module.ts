import { NgModule } from '@angular/core';
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonMenu } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { AppVersionComponent } from '../app-version/app-version.component';
import { MenuContentComponent } from './menu-content.component';

/**
 * The side menu and the app version on their own, so the root module can place the menu without
 * loading the whole shared library (form controls, pickers) at start-up.
 */
@NgModule({
  declarations: [MenuContentComponent, AppVersionComponent],
  imports: [TranslatePipe, IonContent, IonIcon, IonItem, IonLabel, IonList, IonMenu],
  exports: [MenuContentComponent, AppVersionComponent],
})
export class MenuModule {}
