import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, Subject, distinctUntilChanged } from 'rxjs';

export type TourSide = 'top' | 'bottom' | 'left' | 'right';

/** A screen element that a step of the tour highlights. */
export interface TourAnchor {
  stepId: string;
  element: Element;
  /** The step's explaining text, shown as text (never as markup). */
  text: string;
  /** Where the text goes beside the element; the kit chooses when absent. */
  position?: TourSide;
}

export interface TourAnchorHandle {
  update(patch: Partial<Omit<TourAnchor, 'stepId'>>): void;
  remove(): void;
}

export interface TourButtonTexts {
  next: string;
  prev: string;
  done: string;
  close: string;
}

export interface TourOptions {
  /** Step ids in tour order. */
  steps: readonly string[];
  texts: TourButtonTexts;
  /** Milliseconds to wait before each step is shown, so the page can bring its anchor on screen. */
  waitingTime: number;
  showPrevButton: boolean;
}

/**
 * What the user did: went on from a step, went back, finished the tour on a step (the done button of the
 * last step shown), or left it early (close button, Escape, a tap on the overlay).
 */
export type TourEvent =
  | { type: 'next'; stepId: string }
  | { type: 'prev'; stepId: string }
  | { type: 'done'; stepId: string }
  | { type: 'closed'; stepId: string | null };

/**
 * Guided walkthrough overlays. Anchors register their elements here; a tour then shows one step at a
 * time, waiting a bounded time for a step's anchor to be rendered and then skipping the step. When several anchors carry one step id, the first
 * registered one still in the page is shown.
 */
@Injectable()
export abstract class TourKit {
  private readonly anchors: { anchor: TourAnchor }[] = [];
  protected readonly eventSubject = new Subject<TourEvent>();
  readonly events$: Observable<TourEvent> = this.eventSubject.asObservable();
  private readonly activeSubject = new BehaviorSubject(false);
  /** True from a tour's start until it has ended, however it ended; gives its current value at once. */
  readonly active$: Observable<boolean> = this.activeSubject.pipe(distinctUntilChanged());

  registerAnchor(anchor: TourAnchor): TourAnchorHandle {
    const entry = { anchor: { ...anchor } };
    this.anchors.push(entry);
    return {
      update: (patch) => {
        entry.anchor = { ...entry.anchor, ...patch };
      },
      remove: () => {
        const index = this.anchors.indexOf(entry);
        if (index >= 0) {
          this.anchors.splice(index, 1);
        }
      },
    };
  }

  protected setActive(active: boolean): void {
    this.activeSubject.next(active);
  }

  /** The anchor a step would show now, if any. */
  anchorFor(stepId: string): TourAnchor | undefined {
    return this.anchors.find((e) => e.anchor.stepId === stepId && e.anchor.element.isConnected)?.anchor;
  }

  /** Starts the tour from its first step; a running tour is replaced. */
  abstract start(options: TourOptions): Promise<void>;

  /** Ends a running tour; does nothing when none runs. */
  abstract close(): void;
}
