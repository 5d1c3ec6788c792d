import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonMenu } from '@ionic/angular';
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
}
