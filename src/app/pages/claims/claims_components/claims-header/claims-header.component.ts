import { ChangeDetectionStrategy, Component, Input, booleanAttribute } from '@angular/core';
import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { ProfileSheetOpener } from '../../../../components/zelvo-header/profile-sheet-opener';

/**
 * The toolbar of the claims pages: back, the page's title as handed in (already translated), and
 * the profile button. The back button falls back to "tabs" (home) when there is no history.
 */
@Component({
  selector: 'app-claims-header',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './claims-header.component.html',
  styleUrls: ['./claims-header.component.scss'],
})
export class ClaimsHeaderComponent {
  @Input() title: string | null | undefined = '';
  @Input({ transform: booleanAttribute }) areEndButtonsShowing = true;

  constructor(private readonly profileSheet: ProfileSheetOpener) {
    addIcons({ chevronBack });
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
