import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { ComponentsModule } from '../../components/components.module';
import { FormControlsModule } from '../../components/form-controls.module';
import { SetupAccountComponentsModule } from '../../components/setup-account/setup-account-components.module';
import { ProfilePageRoutingModule } from './profile-routing.module';
import { ProfilePage } from './profile.page';

@NgModule({
  declarations: [ProfilePage],
  imports: [ComponentsModule, FormControlsModule, SetupAccountComponentsModule, IonButton, ProfilePageRoutingModule],
})
export class ProfilePageModule {}

// What the header's sheet loader hands over; loading this file brings the page's whole module.
export { ProfilePage };
