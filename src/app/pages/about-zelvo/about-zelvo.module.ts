/*
 * Declares the non-standalone about page and gathers the component modules, the Ionic content
 * element and the routes it is compiled and served with.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { ComponentsModule } from '../../components/components.module';
import { HeaderContentReadmoreorlessModule } from '../../components/header-content-readmoreorless/header-content-readmoreorless.module';
import { AboutZelvoPageRoutingModule } from './about-zelvo-routing.module';
import { AboutZelvoPage } from './about-zelvo.page';

@NgModule({
  declarations: [AboutZelvoPage],
  imports: [ComponentsModule, HeaderContentReadmoreorlessModule, IonContent, AboutZelvoPageRoutingModule],
})
export class AboutZelvoPageModule {}
