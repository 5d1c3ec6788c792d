/*
 * Stands in for the tour kit without showing anything; starts, closes and reported endings switch
 * `active$`.
 */
import { Injectable } from '@angular/core';
import { TourEvent, TourKit, TourOptions } from './tour-kit';

/** Records started tours and closes; the test plays the user with `report`. */
@Injectable()
export class FakeTourKit extends TourKit {
  readonly started: TourOptions[] = [];
  closes = 0;

  async start(options: TourOptions): Promise<void> {
    // Copied, so later changes to the caller's lists leave the record alone.
    this.started.push({ ...options, steps: [...options.steps], texts: { ...options.texts } });
    this.setActive(true);
  }

  close(): void {
    this.closes += 1;
    this.setActive(false);
  }

  report(event: TourEvent): void {
    if (event.type === 'done' || event.type === 'closed') {
      // Idle before the event goes out, the order the driver.js runner keeps too.
      this.setActive(false);
    }
    this.eventSubject.next(event);
  }
}
