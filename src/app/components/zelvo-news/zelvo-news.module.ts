import { NgModule } from '@angular/core';
import { ComponentsModule } from '../components.module';
import { ZelvoNewsComponent } from './zelvo-news.component';

/** The news strip of the residential and commercial home. */
@NgModule({
  declarations: [ZelvoNewsComponent],
  imports: [ComponentsModule],
  exports: [ZelvoNewsComponent],
})
export class ZelvoNewsModule {}
