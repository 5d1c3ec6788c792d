import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { ApplicationConstants } from '../../../constants/application-constants';
import { LoggerService } from '../../services/logger.service';
import { SafariViewService } from '../../services/safari-view.service';

const FILE = 'about-zelvo.page';

const SECTION_FIELDS = [
  'title',
  'description',
  'description1',
  'phone',
  'description2',
  'sms',
  'description21',
  'description3',
  'description31',
  'description4',
] as const;

/** One section of the "about.content" group, with the key it is stored under. */
export type AboutSection = Partial<Record<(typeof SECTION_FIELDS)[number], string>> & {
  title: string;
  translationKey: string;
};

/** The sections of a dictionary's "about.content" group, in its order; fields that are not texts are dropped. */
export function aboutSections(group: unknown): AboutSection[] {
  if (typeof group !== 'object' || group === null) {
    return [];
  }
  const sections: AboutSection[] = [];
  for (const [key, entry] of Object.entries(group as Record<string, unknown>)) {
    if (typeof entry !== 'object' || entry === null) {
      continue;
    }
    const record = entry as Record<string, unknown>;
    const section: AboutSection = { title: '', translationKey: key };
    for (const field of SECTION_FIELDS) {
      if (typeof record[field] === 'string') {
        section[field] = record[field];
      }
    }
    sections.push(section);
  }
  return sections;
}

/** What Zelvo is and does, how to report an outage, and the ways to reach Zelvo. */
@Component({
  selector: 'app-about-zelvo',
  templateUrl: './about-zelvo.page.html',
  styleUrls: ['./about-zelvo.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutZelvoPage implements OnInit {
  readonly videoUrl = ApplicationConstants.ABOUT_VIDEO;
  readonly contentArray = signal<AboutSection[]>([]);

  constructor(
    private readonly translate: TranslateService,
    private readonly safariView: SafariViewService,
    private readonly logger: LoggerService,
    private readonly destroyRef: DestroyRef,
  ) {}

  ngOnInit(): void {
    // Follows the language, like every other text of the page.
    this.translate
      .stream('about.content')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((group: unknown) => this.contentArray.set(aboutSections(group)));
  }

  reportPowerOutage(): void {
    this.handOff(this.safariView.dial(ApplicationConstants.OUTAGE_REPORT_NUMBER), 'reportPowerOutage');
  }

  sendMessage(): void {
    this.handOff(this.safariView.text(ApplicationConstants.OUTAGE_SMS_SHORT_CODE), 'sendMessage');
  }

  openPowerToChoose(): void {
    // A double tap opens the page once, not two browsers stacked; so does the alerts page's.
    this.handOff(this.safariView.openPageOnce(ApplicationConstants.POWER_TO_CHOOSE_URL), 'openPowerToChoose');
  }

  openAlerts(): void {
    this.handOff(this.safariView.openPageOnce(ApplicationConstants.MY_ZELVO_ALERTS_URL), 'openAlerts');
  }

  emailZelvo(): void {
    const address = ApplicationConstants.CONTACT_CENTRE_EMAIL;
    this.handOff(
      this.buttonOnce(`mailto:${address}`, () => this.safariView.mail(address)),
      'emailZelvo',
    );
  }

  callSupport(): void {
    const number: string = this.translate.instant('support.support-number');
    this.handOff(
      this.buttonOnce(`tel:${number}`, () => this.safariView.dial(number)),
      'callSupport',
    );
  }

  /**
   * The dialler or the mail app comes a moment after it was asked for: the second tap of a double tap
   * on the call or e-mail button asks nothing more. The page's own guard; the section parts have theirs.
   */
  private buttonOnce(address: string, open: () => Promise<unknown>): Promise<boolean> {
    return this.safariView.openOnce(address, open, this);
  }

  /** Nothing comes back from a hand-off; a failure is only logged. */
  private handOff(done: Promise<unknown>, method: string): void {
    done.catch((e: unknown) => this.logger.logger(FILE, method, 'hand-off failed', e));
  }
}
