import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { ComponentsModule } from '../../../../components/components.module';
import { DialLinkComponent } from './dial-link.component';
import { VegetationSectionComponent } from './vegetation-section.component';

/** What the vegetation information pages share: the header and kit content, the dial link, the section. */
@NgModule({
  declarations: [DialLinkComponent, VegetationSectionComponent],
  imports: [ComponentsModule, IonContent],
  exports: [ComponentsModule, IonContent, DialLinkComponent, VegetationSectionComponent],
})
export class VegetationInfoModule {}
