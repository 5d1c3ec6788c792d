import { FaqsContactSelection } from '../enums/pages/pages-enums';

/** One hit of an FAQ search. */
export interface FaqSearchResult {
  /** As the backend sent it: a number or a text. */
  id: unknown;
  title: string;
  description: string;
}

/** The answer shown in full; three empty texts when the id matched no hit. */
export interface FaqAnswerDetail {
  id: unknown;
  title: string;
  longDescription: string;
}

/** One way of reaching Zelvo from the FAQ sheet. */
export interface FaqContactOption {
  id: FaqsContactSelection;
  /** Translation key of the label. */
  title: string;
  /** File name in "assets/icons/". */
  icon: string;
}
