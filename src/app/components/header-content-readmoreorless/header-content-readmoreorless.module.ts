import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderContentReadmoreorlessComponent } from './header-content-readmoreorless.component';

/** The about page's expandable section; only that page uses it. */
@NgModule({
  declarations: [HeaderContentReadmoreorlessComponent],
  imports: [TranslatePipe],
  exports: [HeaderContentReadmoreorlessComponent],
})
export class HeaderContentReadmoreorlessModule {}
