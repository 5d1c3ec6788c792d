/*
 * Declares the menu page and brings in its route, the shared components and the option list. The
 * list is a standalone component, so it is imported here, not declared.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { ComponentsModule } from '../../../components/components.module';
import { NewConstructionPageRoutingModule } from './new-construction-routing.module';
import { NcOptionListComponent } from './nc-option-list.component';
import { NewConstructionPage } from './new-construction.page';

@NgModule({
  declarations: [NewConstructionPage],
  imports: [ComponentsModule, IonContent, NcOptionListComponent, NewConstructionPageRoutingModule],
})
export class NewConstructionPageModule {}
