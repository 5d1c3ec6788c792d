import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ElectricianService } from '../../../../services/electrician.service';
import { TextTree, heldGroup } from '../../../../utils/built-in-english';

/** One line or mailbox of the contact page; an empty `num` or `mail` means the row has none. */
export interface ElectricianContactRow {
  header: string;
  num: string;
  mail: string;
  desc: string;
  numberClick: () => void;
  mailClick: () => void;
}

/** The electrician's lines and mailboxes, in English whatever the language. */
@Component({
  selector: 'app-ep-contact-us',
  templateUrl: './ep-contact-us.page.html',
  styleUrls: ['./ep-contact-us.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EpContactUsPage {
  readonly jsonData: TextTree = heldGroup('electrician.contactUs');
  readonly electricianContactUsData: ElectricianContactRow[];

  constructor(private readonly electrician: ElectricianService) {
    const text = (key: string) => String(this.jsonData[key] ?? '');
    // Each row hands off on a guard of its own: a double tap on its number or mailbox hands off once.
    const row = (header: string, num: string, mail: string, desc: string): ElectricianContactRow => {
      const shown: ElectricianContactRow = {
        header: text(header),
        num: num ? text(num) : '',
        mail: mail ? text(mail) : '',
        desc: desc ? text(desc) : '',
        numberClick: () => this.electrician.callNumber(text(num), shown),
        mailClick: () => (mail ? this.electrician.writeTo(text(mail), shown) : undefined),
      };
      return shown;
    };
    this.electricianContactUsData = [
      row('subtitle', 'num', '', 'desc'),
      row('outageHeader', 'outageNum', '', ''),
      row('serviceHeader', 'serviceLineNum', 'serviceMail', ''),
      row('constructionHeader', 'constructionNum', 'constructionMail', ''),
    ];
  }

  title(): string {
    return String(this.jsonData['title'] ?? '');
  }

  feedbackText(): string {
    return String(this.jsonData['feedback'] ?? '');
  }

  onfeedbackClick(): void {
    void this.electrician.onfeedbackClick();
  }
}
