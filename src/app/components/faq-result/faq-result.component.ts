import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { FaqSearchResult } from '../../models/faq.model';
import { linkify, removeWeirdCharacters } from '../../utils/linkify';
import { AnswerLinkOpener } from './answer-link-opener.service';

/** One search hit: the title and a five-line preview of the answer. The sheet handles the tap. */
@Component({
  selector: 'app-faq-result',
  templateUrl: './faq-result.component.html',
  styleUrls: ['./faq-result.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FaqResultComponent implements OnInit {
  @Input({ required: true }) questionInfo!: FaqSearchResult;

  /** Bound through the template's sanitiser; the only elements in it are the linkifier's links. */
  linkedQuestionInfoDescription = '';

  constructor(readonly links: AnswerLinkOpener) {}

  ngOnInit(): void {
    const description = this.questionInfo?.description;
    if (typeof description === 'string' && description !== '') {
      // The hit keeps the cleaned text, so the answer opened from it carries it already.
      this.questionInfo.description = removeWeirdCharacters(description);
      this.linkedQuestionInfoDescription = linkify(this.questionInfo.description);
    }
  }
}
