import { Injectable } from '@angular/core';
import type { TourRun } from './driver-tour-runner';
import { TourEvent, TourKit, TourOptions } from './tour-kit';

/** The tour kit on driver.js, which is loaded only when the first tour starts. */
@Injectable()
export class DriverTourKit extends TourKit {
  private run?: TourRun;

  async start(options: TourOptions): Promise<void> {
    const { runDriverTour } = await import('./driver-tour-runner');
    // The replaced run ends without the kit ever counting as idle in between.
    const replaced = this.run;
    this.run = undefined;
    replaced?.abandon();
    const run = runDriverTour(options, {
      anchorFor: (stepId) => this.anchorFor(stepId),
      emit: (event: TourEvent) => this.eventSubject.next(event),
      ended: () => {
        if (this.run === run) {
          this.run = undefined;
          this.setActive(false);
        }
      },
    });
    this.run = run;
    this.setActive(true);
  }

  close(): void {
    this.run?.close();
  }
}
