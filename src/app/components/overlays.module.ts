import { NgClass, NgComponentOutlet, UpperCasePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonRadio,
  IonRadioGroup,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { AlertComponent } from './alert/alert.component';
import { BackDropComponent } from './backdrop/backdrop.component';
import { BottomSheetComponent } from './bottom-sheet/bottom-sheet.component';
import { FaqLoaderComponent } from './faq-loader/faq-loader.component';
import { FormControlsModule } from './form-controls.module';
import { ImagePreviewViewerComponent } from './image-preview-viewer/image-preview-viewer.component';
import { LoaderComponent } from './loader/loader.component';
import { NetworkInfoComponent } from './network-banner/network-info.component';

const OVERLAYS = [
  AlertComponent,
  LoaderComponent,
  BackDropComponent,
  BottomSheetComponent,
  ImagePreviewViewerComponent,
  FaqLoaderComponent,
  NetworkInfoComponent,
];

/** The alert modal, the overlay shells and the network banner; the shared component module re-exports it. */
@NgModule({
  declarations: [...OVERLAYS],
  imports: [
    NgClass,
    NgComponentOutlet,
    UpperCasePipe,
    TranslatePipe,
    FormControlsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonItem,
    IonRadio,
    IonRadioGroup,
    IonTitle,
    IonToolbar,
  ],
  exports: OVERLAYS,
})
export class OverlaysModule {}
