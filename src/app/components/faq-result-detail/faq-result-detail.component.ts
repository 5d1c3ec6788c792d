import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { FaqAnswerDetail } from '../../models/faq.model';
import { linkify, removeWeirdCharacters } from '../../utils/linkify';
import { AnswerLinkOpener } from '../faq-result/answer-link-opener.service';

/** One answer in full with the rating block. The rating is not sent anywhere: no backend takes it. */
@Component({
  selector: 'app-faq-result-detail',
  templateUrl: './faq-result-detail.component.html',
  styleUrls: ['./faq-result-detail.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FaqResultDetailComponent implements OnInit {
  @Input({ required: true }) questionDetailInfo!: FaqAnswerDetail;

  linkedQuestionDescription = '';
  /** The last value from the stars, 0 to 4; nothing before the first tap. */
  readonly ratingValue = signal<number | undefined>(undefined);

  constructor(readonly links: AnswerLinkOpener) {}

  ngOnInit(): void {
    const description = this.questionDetailInfo?.longDescription;
    if (typeof description === 'string' && description !== '') {
      this.questionDetailInfo.longDescription = removeWeirdCharacters(description);
      this.linkedQuestionDescription = linkify(this.questionDetailInfo.longDescription);
    }
  }

  onRatingValueChange(value: number): void {
    this.ratingValue.set(value);
  }

  onSubmitButtonClicked(): void {
    // Kept without effect: there is nowhere to send a rating.
  }
}
