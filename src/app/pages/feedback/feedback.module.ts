import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { CapturePhotoComponent } from '../../components/capture/capture-photo.component';
import { ComponentsModule } from '../../components/components.module';
import { FormControlsModule } from '../../components/form-controls.module';
import { FeedbackPageRoutingModule } from './feedback-routing.module';
import { FeedbackPage } from './feedback.page';

/**
 * The feedback page, mounted under the home page, the communications sheet's routes and the FAQ
 * routes. The type selector is the kit's select element, which `FormControlsModule` defines.
 */
@NgModule({
  declarations: [FeedbackPage],
  imports: [
    ComponentsModule,
    FormControlsModule,
    CapturePhotoComponent,
    IonButton,
    IonContent,
    FeedbackPageRoutingModule,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class FeedbackPageModule {}
