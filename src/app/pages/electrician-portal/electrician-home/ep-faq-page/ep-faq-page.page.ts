import { ChangeDetectionStrategy, ChangeDetectorRef, Component } from '@angular/core';
import { environment } from '../../../../../environments/settings';
import { ElectricianService } from '../../../../services/electrician.service';
import { heldGroup } from '../../../../utils/built-in-english';
import { AnswerLinkKind, fourthPartKind, mailAddressIn, secondPartKind } from './faq-links';

/** One question with its answer parts; an absent part is the empty text. */
export interface EpFaqEntry {
  question: string;
  answer: string;
  answer2: string;
  answer3: string;
  answer4: string;
}

/** Which keys of the group make each entry, in order (there is no question 13). */
const ENTRIES: readonly (readonly [string, string, string?, string?, string?])[] = [
  ['q1', 'a1', 'phone_no', 'a1a'],
  ['q2', 'a2'],
  ['q3', 'a3'],
  ['q4', 'a4', 'a4a', 'a4b'],
  ['q5', 'a5', 'a5a', 'a5b'],
  ['q6', 'a6'],
  ['q7', 'a7'],
  ['q8', 'a8'],
  ['q9', 'a9', 'phone_no'],
  ['q10', 'a10', 'phone_no', 'a10a'],
  ['q11', 'a11'],
  ['q12', 'a12'],
  ['q14', 'a14a', 'a14b', 'a14c', 'phone_no'],
];

/** The electricians' questions and answers, in English whatever the language; they open one by one. */
@Component({
  selector: 'app-ep-faq-page',
  templateUrl: './ep-faq-page.page.html',
  styleUrls: ['./ep-faq-page.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EpFaqPagePage {
  readonly title: string;
  readonly entries: EpFaqEntry[];
  readonly open = new Set<number>();

  constructor(
    private readonly electrician: ElectricianService,
    private readonly cdr: ChangeDetectorRef,
  ) {
    const group = heldGroup('electrician.faq');
    const text = (key?: string) => (key && typeof group[key] === 'string' ? group[key] : '');
    this.title = text('title');
    this.entries = ENTRIES.map(([q, a, a2, a3, a4]) => ({
      question: text(q),
      answer: text(a),
      answer2: text(a2),
      answer3: text(a3),
      answer4: text(a4),
    }));
  }

  toggle(index: number): void {
    if (this.open.has(index)) {
      this.open.delete(index);
    } else {
      this.open.add(index);
    }
    this.cdr.markForCheck();
  }

  secondKind(entry: EpFaqEntry): AnswerLinkKind {
    return secondPartKind(entry.answer2);
  }

  fourthKind(entry: EpFaqEntry): AnswerLinkKind {
    return fourthPartKind(entry.answer4);
  }

  /** Each entry's links hand off on a guard of the entry's own: a double tap hands off once. */
  dial(text: string, entry: EpFaqEntry): void {
    this.electrician.callNumber(text, entry);
  }

  mail(text: string, entry: EpFaqEntry): void {
    const address = mailAddressIn(text);
    if (address) {
      this.electrician.writeTo(address, entry);
    }
  }

  openGuidelines(entry: EpFaqEntry): void {
    void this.electrician.openPage(environment.electricianPortal.electricServiceGuidelines, entry);
  }
}
