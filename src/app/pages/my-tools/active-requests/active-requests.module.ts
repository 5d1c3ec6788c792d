/*
 * Ties the page, its two kinds of card and its child route into one module. Evaluating the module
 * also registers the two infinite-scroll custom elements with the browser.
 */
import { UpperCasePipe } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonContent, IonIcon, IonLabel } from '@ionic/angular';
import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { ComponentsModule } from '../../../components/components.module';
import { ActiveRequestsPageRoutingModule } from './active-requests-routing.module';
import { ActiveRequestsPage } from './active-requests.page';
import { RequestItemComponent } from './request-item/request-item.component';
import { WorkRequestItemComponent } from './work-request-item/work-request-item.component';

// Only this page scrolls its lists in steps: defined here, the control loads with the page.
defineInfiniteScroll();
defineInfiniteScrollContent();

/**
 * The custom elements schema lets templates use dashed tags that Angular does not know. The price
 * is that a mistyped dashed tag is not reported when the templates are checked.
 */
@NgModule({
  declarations: [ActiveRequestsPage, RequestItemComponent, WorkRequestItemComponent],
  imports: [ComponentsModule, UpperCasePipe, IonContent, IonIcon, IonLabel, ActiveRequestsPageRoutingModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ActiveRequestsPageModule {}
