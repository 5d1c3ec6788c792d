import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { ComponentsModule } from '../../components/components.module';
import { AddPremisePagesModule } from '../../components/premise/add-premise-pages.module';
import { PremiseCardsModule } from '../../components/premise/premise-cards.module';
import { HomePremisesComponent } from './home-premises/home-premises.component';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

@NgModule({
  declarations: [HomePage, HomePremisesComponent],
  imports: [
    CommonModule,
    ComponentsModule,
    AddPremisePagesModule,
    PremiseCardsModule,
    IonContent,
    HomePageRoutingModule,
  ],
})
export class HomePageModule {}
