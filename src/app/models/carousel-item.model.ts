/** One card of the carousel. */
export interface CarouselItem {
  /** What a tap reports; a social-network post joins page id and post id with "_". */
  id: string;
  /** An image file or an embeddable page. */
  src: string;
  /** Translation key of the caption (a text that is no key shows unchanged). */
  description: string;
  /** Date-time text of the item. */
  created_time: string;
}
