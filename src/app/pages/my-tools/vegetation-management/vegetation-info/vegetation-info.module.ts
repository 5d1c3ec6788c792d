import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { ComponentsModule } from '../../../../components/components.module';
import { DialLinkComponent } from './dial-link.component';

/** What the vegetation information pages share: the header and kit content, and the dial link. */
@NgModule({
  declarations: [DialLinkComponent],
  imports: [ComponentsModule, IonContent],
  exports: [ComponentsModule, IonContent, DialLinkComponent],
})
export class VegetationInfoModule {}
