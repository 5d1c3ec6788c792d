/*
 * Declares SettingsHomePage and brings in the shared components, the list view and the Ionic
 * content it is built from, together with its own child route.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { ComponentsModule } from '../../../components/components.module';
import { ListViewModule } from '../../../components/list-view/list-view.module';
import { SettingsHomePageRoutingModule } from './settings-home-routing.module';
import { SettingsHomePage } from './settings-home.page';

@NgModule({
  declarations: [SettingsHomePage],
  imports: [ComponentsModule, ListViewModule, IonContent, SettingsHomePageRoutingModule],
})
export class SettingsHomePageModule {}
