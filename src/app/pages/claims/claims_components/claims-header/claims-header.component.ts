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
import {
  IonBackButton,
  IonButtons,
  IonHeader,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  NavController,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { ProfileSheetOpener } from '../../../../components/zelvo-header/profile-sheet-opener';
import { HeaderBackOnce } from '../../../../utils/header-back-once';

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
  private readonly back = new HeaderBackOnce(this.host.nativeElement, '#claims-header-back', this.navCtrl, this.outlet);

  constructor(private readonly profileSheet: ProfileSheetOpener) {
    addIcons({ chevronBack });
  }

  ngAfterViewInit(): void {
    this.back.attach();
  }

  ngOnDestroy(): void {
    this.back.detach();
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
