/*
 * Declares the tab bar page with the Ionic elements and pipe its template can use, and brings in
 * the tab routes.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chatbubbleEllipsesOutline, chatbubblesOutline, helpCircleOutline, homeOutline } from 'ionicons/icons';
import { ComponentsModule } from '../../components/components.module';
import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

// Ionicons finds an icon by name among those registered, so an icon newly named in the template
// has to be added here.
addIcons({ homeOutline, helpCircleOutline, chatbubblesOutline, chatbubbleEllipsesOutline });

@NgModule({
  declarations: [TabsPage],
  imports: [
    CommonModule,
    ComponentsModule,
    TranslatePipe,
    IonTabs,
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonLabel,
    TabsPageRoutingModule,
  ],
})
export class TabsPageModule {}
