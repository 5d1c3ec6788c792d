import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  booleanAttribute,
  inject,
} from '@angular/core';
import { IonBackButton, IonButtons, IonHeader, IonRouterOutlet, IonTitle, IonToolbar, NavController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { ProfileSheetOpener } from '../../../../components/zelvo-header/profile-sheet-opener';
import { LeaveOnce } from '../../../../utils/leave-once';

/**
 * The toolbar of the claims pages: back, the page's title as handed in (already translated), and
 * the profile button. The back button falls back to "tabs" (home) when there is no history.
 * A second tap on back while the page is on its way out (a double tap) would take the page below
 * along (a claim step back two steps), so back leaves once until the page is entered again.
 */
@Component({
  selector: 'app-claims-header',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './claims-header.component.html',
  styleUrls: ['./claims-header.component.scss'],
})
export class ClaimsHeaderComponent implements AfterViewInit, OnDestroy {
  @Input() title: string | null | undefined = '';
  @Input({ transform: booleanAttribute }) areEndButtonsShowing = true;

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly navCtrl = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly back = new LeaveOnce();
  private readonly entered = () => this.back.entered();
  private page: Element | null = null;
  /** Before the back button's own handler, which would pop again on every tap. */
  private readonly onBackTap = (ev: Event) => {
    if (!(ev.target instanceof Element) || !ev.target.closest('#claims-header-back')) {
      return;
    }
    ev.stopPropagation();
    ev.preventDefault();
    this.watchEntry();
    void this.back.leave(() => this.goBack());
  };

  constructor(private readonly profileSheet: ProfileSheetOpener) {
    addIcons({ chevronBack });
  }

  ngAfterViewInit(): void {
    this.host.nativeElement.addEventListener('click', this.onBackTap, true);
  }

  ngOnDestroy(): void {
    this.host.nativeElement.removeEventListener('click', this.onBackTap, true);
    this.page?.removeEventListener('ionViewDidEnter', this.entered);
  }

  /** As the back button itself does: the page below, or home when there is none. */
  private goBack(): Promise<boolean> {
    if (this.outlet?.canGoBack()) {
      this.navCtrl.setDirection('back');
      return this.outlet.pop();
    }
    return this.navCtrl.navigateBack('tabs', { animation: undefined });
  }

  /** The page comes back (a page over it closed, its tab chosen again): back leaves again. */
  private watchEntry(): void {
    const page = this.host.nativeElement.closest('.ion-page');
    if (page && page !== this.page) {
      this.page?.removeEventListener('ionViewDidEnter', this.entered);
      page.addEventListener('ionViewDidEnter', this.entered);
      this.page = page;
    }
  }

  /** Opens the profile sheet; a sheet that cannot open only goes to the console. */
  async onEndButtonClicked(): Promise<void> {
    try {
      await this.profileSheet.open();
    } catch (e) {
      console.error(e);
    }
  }
}
