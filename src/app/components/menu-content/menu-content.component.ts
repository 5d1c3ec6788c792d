import { ChangeDetectionStrategy, Component, HostListener, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonMenu, MenuController } from '@ionic/angular';
import { filter, map } from 'rxjs';
import { WalkthroughService } from '../../services/walkthrough.service';
import { BackButtonRequest, MAIN_MENU_ID, MENU_BACK_PRIORITY, menuComesToRest } from './menu-ids';
import { MenuPanelComponent } from './menu-panel.component';

export { APP_FEATURES_TARGET, MAIN_MENU_ID, NAVIGATION_FAILED_TEXT } from './menu-ids';
export type { MenuEntry, SocialLink } from './menu-ids';

const HOME_ROOT_PATH = '/tabs/home/root';

/** The home page itself, whatever its query or fragment; none of the pages opened over it. */
export function isHomeRoot(url: string): boolean {
  return url.split(/[?#;]/)[0] === HOME_ROOT_PATH;
}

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
  private readonly router = inject(Router);
  private readonly menuController = inject(MenuController);
  /** Sliding open: from the menu's will-open until it has opened (or, let go mid-swipe, closed). */
  sliding = false;
  /**
   * The menu is the home page's: its tour runs there and its button is there. A swipe from the edge
   * of another page (about, a tool, the electrician portal) would open it over a page whose App
   * Features starts the tour on the home page hidden beneath.
   */
  readonly swipeable = toSignal(
    this.router.events.pipe(
      filter((e): e is NavigationEnd => e instanceof NavigationEnd),
      map((e) => isHomeRoot(e.urlAfterRedirects)),
    ),
    { initialValue: isHomeRoot(this.router.url) },
  );

  /**
   * The tour highlights the menu button and lets it be tapped, but its layer would cover the menu, which
   * could then not be used and would stay open under the next steps. As a tap on another highlighted
   * control does, opening the menu ends the tour.
   */
  onWillOpen(): void {
    this.opened.set(true);
    this.sliding = true;
    if (this.touring()) {
      this.walkthrough.closeWalkthrough();
    }
  }

  /**
   * The menu answers Back only once it is open, and refuses to close while it slides, so a Back
   * pressed as it opens did nothing, or went to the page under it. Such a Back closes it once open.
   */
  @HostListener('document:ionBackButton', ['$event'])
  onBack(event: Event): void {
    if (!this.sliding) {
      return;
    }
    (event as CustomEvent<BackButtonRequest | undefined>).detail?.register(MENU_BACK_PRIORITY, () => {
      void this.closeOnceOpen();
    });
  }

  private async closeOnceOpen(): Promise<void> {
    const menu = await this.menuController.get(MAIN_MENU_ID);
    if (!menu) {
      return;
    }
    if (this.sliding) {
      await menuComesToRest(menu);
    }
    await this.menuController.close(MAIN_MENU_ID);
  }
}
