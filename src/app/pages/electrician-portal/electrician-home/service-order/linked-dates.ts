import { format } from 'date-fns';
import { ORDER_DATE_FORMAT, orderDateOf } from '../../../../components/electrician-portal/ep-date-picker/order-date';

const DAY = 'yyyy-MM-dd';

/**
 * Two wanted days of one form, the earlier one (disconnect, remove) never after the later one
 * (reconnect, install); the same day is allowed. Each picker limits the other; an earlier day
 * taken after the later one becomes the later day; a later day taken before the earlier one is
 * kept and leaves the pair out of order, which keeps Submit off.
 */
export class LinkedDates {
  earlier: Date | undefined;
  later: Date | undefined;
  /** What each field shows: its last valid day, or the correction. */
  earlierShown: string | undefined;
  laterShown: string | undefined;

  takeEarlier(text: string): void {
    let day = orderDateOf(text);
    if (day && this.later && day > this.later) {
      day = this.later;
    }
    this.earlier = day;
    if (day) {
      this.earlierShown = format(day, ORDER_DATE_FORMAT);
    }
  }

  takeLater(text: string): void {
    this.later = orderDateOf(text);
    if (this.later) {
      this.laterShown = format(this.later, ORDER_DATE_FORMAT);
    }
  }

  /** The later picker's first day: the earlier day once chosen. */
  get laterMin(): string | undefined {
    return this.earlier ? format(this.earlier, DAY) : undefined;
  }

  /** The earlier picker's last day: the later day once chosen. */
  get earlierMax(): string | undefined {
    return this.later ? format(this.later, DAY) : undefined;
  }

  /** Both days chosen, the later one not before the earlier one. */
  get complete(): boolean {
    return !!this.earlier && !!this.later && this.later.getTime() >= this.earlier.getTime();
  }
}
