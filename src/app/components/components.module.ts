import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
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
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { AlertBannerComponent } from './alert-banner/alert-banner.component';
import { FormControlsModule } from './form-controls.module';
import { MenuModule } from './menu-content/menu.module';
import { MyToolsComponent } from './my-tools/my-tools.component';
import { ProjectStatusItemComponent } from './new-construction-cards/project-status-item.component';
import { RequestServiceOptionComponent } from './new-construction-cards/request-service-option.component';
import { OutageStatusComponent } from './outage-status/outage-status.component';
import { OverlaysModule } from './overlays.module';
import { PremiseComponentsModule } from './premise/premise-components.module';
import { SafePipe } from './pipes/safe.pipe';
import { SegmentControlComponent } from './segment-control/segment-control.component';
import { SetupAccountComponentsModule } from './setup-account/setup-account-components.module';
import { SubHeaderComponent } from './sub-header/sub-header.component';
import { SwiperCardsComponent } from './swiper-cards/swiper-cards.component';
import { TourAnchorDirective } from './tour-anchor/tour-anchor.directive';
import { ZelvoHeaderComponent } from './zelvo-header/zelvo-header.component';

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
 * overlay shells and the form controls, so a page that imports it can place any shared selector.
 */
@NgModule({
  declarations: [...MEMBERS],
  imports: [
    CommonModule,
    RouterModule,
    TranslatePipe,
    MenuModule,
    OverlaysModule,
    FormControlsModule,
    PremiseComponentsModule,
    SetupAccountComponentsModule,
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
    IonSegment,
    IonSegmentButton,
    IonTitle,
    IonToolbar,
  ],
  exports: [
    ...MEMBERS,
    MenuModule,
    OverlaysModule,
    FormControlsModule,
    PremiseComponentsModule,
    SetupAccountComponentsModule,
    TranslatePipe,
  ],
})
export class ComponentsModule {}
