import { IonRouterOutlet, NavController } from '@ionic/angular';
import { LeaveOnce } from './leave-once';

/**
 * A header's back button that leaves once: the kit's back button pops on every tap, so a second tap
 * while the page is on its way out (a double tap) would take the page below along. The tap is caught
 * before the button's own handler and goes back as the button would (the page below, or the default
 * address when there is none), once until the page is entered again or a back went nowhere.
 */
export class HeaderBackOnce {
  private readonly back = new LeaveOnce();
  private readonly entered = () => this.back.entered();
  private page: Element | null = null;
  private readonly onTap = (ev: Event) => {
    if (!(ev.target instanceof Element) || !ev.target.closest(this.selector)) {
      return;
    }
    ev.stopPropagation();
    ev.preventDefault();
    this.watchEntry();
    void this.back.leave(() => this.goBack());
  };

  constructor(
    private readonly host: HTMLElement,
    private readonly selector: string,
    private readonly navCtrl: NavController,
    private readonly outlet: IonRouterOutlet | null,
    private readonly defaultHref = 'tabs',
  ) {}

  attach(): void {
    this.host.addEventListener('click', this.onTap, true);
  }

  detach(): void {
    this.host.removeEventListener('click', this.onTap, true);
    this.page?.removeEventListener('ionViewDidEnter', this.entered);
  }

  private goBack(): Promise<boolean> {
    if (this.outlet?.canGoBack()) {
      this.navCtrl.setDirection('back');
      return this.outlet.pop();
    }
    return this.navCtrl.navigateBack(this.defaultHref, { animation: undefined });
  }

  /** The page comes back (a page over it closed, its tab chosen again): back leaves again. */
  private watchEntry(): void {
    const page = this.host.closest('.ion-page');
    if (page && page !== this.page) {
      this.page?.removeEventListener('ionViewDidEnter', this.entered);
      page.addEventListener('ionViewDidEnter', this.entered);
      this.page = page;
    }
  }
}
