import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import { builtInSettings } from '../../../../../../../environments/environment';
import { AnalyticsService } from '../../../../../../services/analytics.service';
import { LoggerService } from '../../../../../../services/logger.service';
import { SafariViewService } from '../../../../../../services/safari-view.service';

const FILE = 'solar-myths.page';
const SCREEN = 'solar-myth page';
const KEYS = 'oh.smartEnergy.solar.solarMyths.';

/** Our public solar page: an address of the app itself, never one of the replaceable settings. */
export const SOLAR_PAGE_URL = builtInSettings.electricianPortal.solarDistributedGeneration;

/** A paragraph: an optional bold lead, then its text; `listItem` lines run as the myth-3 list. */
export interface MythParagraph {
  lead?: string;
  text: string;
}

export interface MythBlock {
  value: string;
  icon: string;
  header: string;
  /** The same English text in both languages. */
  label: string;
  title: string;
  paragraphs: MythParagraph[];
  list?: MythParagraph[];
  /** Myth 3 ends with a paragraph followed by the link to our solar page. */
  closing?: { text: string; link: string };
}

const k = (key: string) => KEYS + key;

export const MYTHS: readonly MythBlock[] = [
  {
    value: 'myth1',
    icon: 'assets/icons/energyBill.svg',
    header: k('myth1'),
    label: 'Myth 1: Energy Bill',
    title: k('myth1Title'),
    paragraphs: [{ lead: k('myth1Body1title'), text: k('myth1Body1') }, { text: k('myth1Body2') }],
  },
  {
    value: 'myth2',
    icon: 'assets/icons/energyUsage.svg',
    header: k('myth2'),
    label: 'Myth 2: Energy Usage',
    title: k('myth2Title'),
    paragraphs: [{ lead: k('myth2Bodytitle'), text: k('myth2Body') }],
  },
  {
    value: 'myth3',
    icon: 'assets/icons/solarEnergyUsage.svg',
    header: k('myth3'),
    label: 'Myth 3: Total Energy Usage',
    title: k('myth3Title'),
    paragraphs: [{ lead: k('myth3Body1title'), text: k('myth3Body1') }, { text: k('myth3Body2') }],
    list: [
      { lead: k('myth3Body3indent'), text: k('myth3Body3') },
      { lead: k('myth3Body4indent'), text: k('myth3Body4') },
      { lead: k('myth3Body5indent'), text: k('myth3Body5') },
    ],
    closing: { text: k('myth3Body6'), link: k('myth3Body6link') },
  },
  {
    value: 'myth4',
    icon: 'assets/icons/solarGeneration.svg',
    header: k('myth4'),
    label: 'Myth 4: Solar Generation',
    title: k('myth4Title'),
    paragraphs: [{ lead: k('myth4Bodytitle'), text: k('myth4Body') }],
  },
  {
    value: 'myth5',
    icon: 'assets/icons/brokenMeter.svg',
    header: k('myth5'),
    label: 'Myth 5: Is My Meter Broken?',
    title: k('myth5Title'),
    paragraphs: [{ lead: k('myth5Body1title'), text: k('myth5Body1') }],
  },
];

/** Five beliefs about rooftop solar, each in a block of its own that opens and closes by itself. */
@Component({
  selector: 'app-solar-myths',
  templateUrl: './solar-myths.page.html',
  styleUrls: ['./solar-myths.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SolarMythsPage {
  readonly myths = MYTHS;
  readonly openBlocks = signal<ReadonlySet<string>>(new Set());

  constructor(
    private readonly analytics: AnalyticsService,
    private readonly safariView: SafariViewService,
    private readonly logger: LoggerService,
  ) {
    addIcons({ chevronDownOutline, chevronUpOutline });
  }

  isOpen(value: string): boolean {
    return this.openBlocks().has(value);
  }

  toggle(value: string): void {
    this.openBlocks.update((open) => {
      const next = new Set(open);
      if (!next.delete(value)) {
        next.add(value);
      }
      return next;
    });
  }

  /** Any tap within a block, on its header or its open text, logs one event. */
  mythClick(value: string): void {
    const myth = this.myths.find((m) => m.value === value);
    if (!myth) {
      return;
    }
    void this.analytics.logEvent('Smart_Solar5Myths', {
      screen: SCREEN,
      info: 'User clicked ' + myth.label,
    });
  }

  openURL(): Promise<unknown> {
    return this.safariView
      .openPageOnce(SOLAR_PAGE_URL, this)
      .catch((e: unknown) => this.logger.logger(FILE, 'openURL', 'the solar page could not be opened', e));
  }
}
