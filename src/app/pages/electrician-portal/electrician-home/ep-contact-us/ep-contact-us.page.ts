import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ElectricianService } from '../../../../services/electrician.service';
import { LoggerService } from '../../../../services/logger.service';
import { SafariViewService } from '../../../../services/safari-view.service';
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

  constructor(
    private readonly electrician: ElectricianService,
    private readonly browser: SafariViewService,
    private readonly logger: LoggerService,
  ) {
    const text = (key: string) => String(this.jsonData[key] ?? '');
    const row = (header: string, num: string, mail: string, desc: string): ElectricianContactRow => ({
      header: text(header),
      num: num ? text(num) : '',
      mail: mail ? text(mail) : '',
      desc: desc ? text(desc) : '',
      numberClick: () => this.electrician.callNumber(text(num)),
      mailClick: () => this.writeTo(mail ? text(mail) : ''),
    });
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

  private writeTo(address: string): void {
    if (!address) {
      return;
    }
    this.browser
      .mail(address)
      .catch((err: unknown) => this.logger.logger('ep-contact-us.page', 'mailClick', 'failure', err));
  }
}
