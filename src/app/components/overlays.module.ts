import { NgComponentOutlet, UpperCasePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { BackDropComponent } from './backdrop/backdrop.component';
import { BottomSheetComponent } from './bottom-sheet/bottom-sheet.component';
import { FaqLoaderComponent } from './faq-loader/faq-loader.component';
import { ImagePreviewViewerComponent } from './image-preview-viewer/image-preview-viewer.component';
import { LoaderComponent } from './loader/loader.component';
import { NetworkInfoComponent } from './network-banner/network-info.component';

const OVERLAYS = [
  LoaderComponent,
  BackDropComponent,
  BottomSheetComponent,
  ImagePreviewViewerComponent,
  FaqLoaderComponent,
  NetworkInfoComponent,
];

/**
 * The overlay shells and the network banner; the shared component module re-exports it. The alert
 * modal has its own module (`AlertModalModule`), fetched on the first alert.
 */
@NgModule({
  declarations: [...OVERLAYS],
  imports: [
    NgComponentOutlet,
    UpperCasePipe,
    TranslatePipe,
    IonButton,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
  ],
  exports: OVERLAYS,
})
export class OverlaysModule {}
