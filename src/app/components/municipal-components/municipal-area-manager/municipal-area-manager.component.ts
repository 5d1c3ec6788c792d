/*
 * Builds tel and mailto addresses and runs a card that expands, copies the e-mail address, dials,
 * and opens the area manager list. The card is OnPush, so state changed after an await or in a
 * timer has to be announced with `markForCheck`. Copying and destruction share `toastTimer`, which
 * keeps a single hide timer pending at most. Failed copies and dials are logged here and not
 * passed on to the caller.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnDestroy, inject } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline, copyOutline } from 'ionicons/icons';
import { AreaManagerContact } from '../../../models/city-management.model';
import { LoggerService } from '../../../services/logger.service';
import { SafariViewService, phoneDigits } from '../../../services/safari-view.service';
import { instantText } from '../../../utils/instant-text';

const FILE = 'municipal-area-manager';
export const COPIED_TOAST_MS = 1500;

/** A dial address: only the digits of the number, and a leading "+" where it has one. */
export function telLink(phone: string | null | undefined): string {
  // A missing number gives the bare "tel:".
  return 'tel:' + phoneDigits(phone ?? '');
}

export function mailtoLink(email: string | null | undefined): string {
  return 'mailto:' + encodeURIComponent((email ?? '').trim()).replace(/%40/g, '@');
}

/** "My Area Manager": the contact of the city's area manager, collapsed until the user opens it. */
@Component({
  selector: 'app-municipal-area-manager',
  templateUrl: 'municipal-area-manager.component.html',
  styleUrls: ['municipal-area-manager.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MunicipalAreaManagerComponent implements OnDestroy {
  @Input() areaManagerDetails: AreaManagerContact | null | undefined;
  @Input() showViewAreaManagerButton = false;
  @Input() location = '';

  isExpand = false;
  copied = false;
  /**
   * Templates reach only members of the class, so the module's functions are exposed as fields.
   */
  readonly telLink = telLink;
  readonly mailtoLink = mailtoLink;

  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);
  private readonly browser = inject(SafariViewService);
  private readonly logger = inject(LoggerService);
  private readonly cdr = inject(ChangeDetectorRef);
  private toastTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ chevronDownOutline, chevronUpOutline, copyOutline });
  }

  /**
   * Empty strings count as missing, so a record whose name, phone and email are all "" has no
   * details.
   */
  get hasDetails(): boolean {
    const d = this.areaManagerDetails;
    return !!(d && (d.name || d.phone || d.email));
  }

  ngOnDestroy(): void {
    // Keeps the hide timer from firing on a destroyed card; clearing an undefined timer does
    // nothing.
    clearTimeout(this.toastTimer);
  }

  onExpandCollapseClicked(): void {
    this.isExpand = !this.isExpand;
  }

  /** "Email Copied!" only once the address is on the clipboard. */
  async copyEmail(): Promise<void> {
    // Read once before the await, so the address checked is the address copied even if the input
    // changes meanwhile.
    const email = this.areaManagerDetails?.email;
    if (!email) {
      return;
    }
    try {
      await Clipboard.write({ string: email });
    } catch (e) {
      this.logger.logger(FILE, 'copyEmail', 'address not copied', e);
      return;
    }
    // A second copy restarts the full time: copied at 0 and again at 1000 ms, the message goes at
    // 2500 ms. Without this the first timer would hide it at 1500 ms.
    clearTimeout(this.toastTimer);
    this.copied = true;
    // The click's own marking may already be used up by the time the clipboard answers.
    this.cdr.markForCheck();
    this.toastTimer = setTimeout(() => {
      this.copied = false;
      this.cdr.markForCheck();
    }, COPIED_TOAST_MS);
  }

  /** The support number of the current language. */
  callPhoneNumber(): string {
    return this.callNumber(instantText(this.translate, 'cityMgt.areaManagerDetailsNotAvailablePhone'));
  }

  /** Under the card's own guard: a double tap dials once. */
  callNumber(phone: string): string {
    // Not awaited: the number is returned at once, whether or not the dial succeeds, so the catch
    // here is what keeps a failure from becoming an unhandled rejection.
    this.browser
      .openOnce(`tel:${phone}`, () => this.browser.dial(phone), this)
      .catch((err: unknown) => this.logger.logger(FILE, 'callNumber', 'dial : failure', err));
    return phone;
  }

  onAreaManagerClick(): Promise<boolean> {
    // The list page gets the location as a query parameter; a rejected navigation reaches the
    // caller.
    return this.nav.navigateForward('tabs/home/root/municipal-county-area-manager-list', {
      queryParams: { navigationInfo: this.location },
    });
  }
}
