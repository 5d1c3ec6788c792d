import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { ComponentsModule } from '../../../components/components.module';
import { NEWS_TABS } from './news-tabs.components';
import { TheKivelPageRoutingModule } from './the-kivel-routing.module';
import { TheKivelPage } from './the-kivel.page';

/** The news page and its category tabs, known only here. */
@NgModule({
  declarations: [TheKivelPage, ...NEWS_TABS],
  imports: [ComponentsModule, IonContent, TheKivelPageRoutingModule],
})
export class TheKivelPageModule {}
