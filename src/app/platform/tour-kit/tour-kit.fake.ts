import { Injectable } from '@angular/core';
import { TourEvent, TourKit, TourOptions } from './tour-kit';

/** Records started tours and closes; the test plays the user with `report`. */
@Injectable()
export class FakeTourKit extends TourKit {
  readonly started: TourOptions[] = [];
  closes = 0;

  async start(options: TourOptions): Promise<void> {
    this.started.push({ ...options, steps: [...options.steps], texts: { ...options.texts } });
  }

  close(): void {
    this.closes += 1;
  }

  report(event: TourEvent): void {
    this.eventSubject.next(event);
  }
}
