/*
 * Gathers what the HomePage template needs, from the dashboard component sets to the premise
 * section and the pull-to-refresh control, and declares the page.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { ComponentsModule } from '../../components/components.module';
import { ElectricianPortalComponentsModule } from '../../components/electrician-portal/electrician-portal-components.module';
import { MunicipalComponentsModule } from '../../components/municipal-components/municipal-components.module';
import { ZelvoNewsModule } from '../../components/zelvo-news/zelvo-news.module';
import { HomePremisesModule } from './home-premises/home-premises.module';
import { HomeRefresherModule } from './home-refresher/home-refresher.component';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

/**
 * Importing HomePageRoutingModule registers the empty path that shows HomePage, so the page is
 * reached by address and needs no export.
 */
@NgModule({
  declarations: [HomePage],
  imports: [
    CommonModule,
    ComponentsModule,
    ElectricianPortalComponentsModule,
    HomePremisesModule,
    MunicipalComponentsModule,
    ZelvoNewsModule,
    HomeRefresherModule,
    IonContent,
    HomePageRoutingModule,
  ],
})
export class HomePageModule {}
