import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonMenu } from '@ionic/angular';
import { WalkthroughService } from '../../services/walkthrough.service';
import { MAIN_MENU_ID } from './menu-ids';
import { MenuPanelComponent } from './menu-panel.component';

export { APP_FEATURES_TARGET, MAIN_MENU_ID, NAVIGATION_FAILED_TEXT } from './menu-ids';
export type { MenuEntry, SocialLink } from './menu-ids';

/** The side menu; its contents are built, and their code loaded, when it first opens. */
@Component({
  selector: 'app-menu-content',
  templateUrl: './menu-content.component.html',
  styleUrls: ['./menu-content.component.scss'],
  imports: [IonMenu, MenuPanelComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuContentComponent {
  readonly menuId = MAIN_MENU_ID;
  readonly opened = signal(false);
  private readonly walkthrough = inject(WalkthroughService);
  private readonly touring = toSignal(this.walkthrough.underWay$, { initialValue: false });

  /**
   * The tour highlights the menu button and lets it be tapped, but its layer would cover the menu, which
   * could then not be used and would stay open under the next steps. As a tap on another highlighted
   * control does, opening the menu ends the tour.
   */
  onWillOpen(): void {
    this.opened.set(true);
    if (this.touring()) {
      this.walkthrough.closeWalkthrough();
    }
  }
}
