/** One post of the social-network page feed, as the home page keeps it. */
export interface SocialPost {
  /** Page id and post id joined by "_". */
  id: string;
  created_time?: string;
  story?: string;
  message?: string;
  shares?: unknown;
  /** Reaction summaries, as the feed delivers them. */
  like?: unknown;
  love?: unknown;
  /** Embed address of the post, or the empty text. */
  src?: string;
  /** The empty text when the probe got no answer. */
  hasCaption?: boolean | '';
  [field: string]: unknown;
}

/** Stored under "socialinfo". */
export interface StoredSocialInfo {
  socialInfo: SocialPost[];
  /** When it was stored; a text where the device store keeps dates as text. */
  date: Date | string;
}
