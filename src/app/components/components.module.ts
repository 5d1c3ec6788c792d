import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { TranslatePipe } from '@ngx-translate/core';
import { AlertBannerComponent } from './alert-banner/alert-banner.component';
import { MenuModule } from './menu-content/menu.module';
import { MyToolsComponent } from './my-tools/my-tools.component';
import { ProjectStatusItemComponent } from './new-construction-cards/project-status-item.component';
import { RequestServiceOptionComponent } from './new-construction-cards/request-service-option.component';
import { OutageStatusComponent } from './outage-status/outage-status.component';
import { OverlaysModule } from './overlays.module';
import { SafePipe } from './pipes/safe.pipe';
import { SegmentControlComponent } from './segment-control/segment-control.component';
import { SubHeaderComponent } from './sub-header/sub-header.component';
import { SwiperCardsComponent } from './swiper-cards/swiper-cards.component';
import { TourAnchorDirective } from './tour-anchor/tour-anchor.directive';
import { ZelvoHeaderComponent } from './zelvo-header/zelvo-header.component';

// Only the segment control uses these: defined here, they load with the pages instead of at start-up.
defineSegment();
defineSegmentButton();

const MEMBERS = [
  ZelvoHeaderComponent,
  SubHeaderComponent,
  MyToolsComponent,
  SegmentControlComponent,
  OutageStatusComponent,
  AlertBannerComponent,
  SwiperCardsComponent,
  RequestServiceOptionComponent,
  ProjectStatusItemComponent,
  SafePipe,
  TourAnchorDirective,
];

/**
 * The app's library of shared components. Everything it declares it exports, and it passes on the
 * side menu and the overlay shells. The form engine and the premise and set-up components are not
 * in it (every page imports this module, the first screen included): a page that places them imports
 * `FormControlsModule`, `PremiseComponentsModule` or `SetupAccountComponentsModule` itself.
 */
@NgModule({
  declarations: [...MEMBERS],
  imports: [
    CommonModule,
    RouterModule,
    TranslatePipe,
    MenuModule,
    OverlaysModule,
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonMenu,
    IonMenuButton,
    IonTitle,
    IonToolbar,
  ],
  exports: [...MEMBERS, MenuModule, OverlaysModule, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ComponentsModule {}
