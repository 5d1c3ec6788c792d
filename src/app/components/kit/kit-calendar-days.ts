import { AfterViewInit, Directive, ElementRef, OnDestroy, inject } from '@angular/core';

type KitCalendar = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/**
 * The kit's calendar marks the chosen day's button `aria-selected`, a state a button cannot carry:
 * assistive technology drops it and the chosen day goes unannounced. Each day button says instead
 * whether it is pressed, from the kit's own mark of the chosen day; the padding before the first
 * day, hidden from assistive technology, says nothing.
 */
export function mendDayStates(root: ParentNode): void {
  for (const day of Array.from(root.querySelectorAll<HTMLElement>('button.calendar-day'))) {
    if (day.hasAttribute('aria-selected')) {
      day.removeAttribute('aria-selected');
    }
    if (day.classList.contains('calendar-day-padding')) {
      day.removeAttribute('aria-pressed');
      continue;
    }
    const pressed = String(day.classList.contains('calendar-day-active'));
    if (day.getAttribute('aria-pressed') !== pressed) {
      day.setAttribute('aria-pressed', pressed);
    }
  }
}

/**
 * Keeps the calendar's day states mended as the kit renders it again (another day chosen, another
 * month shown). Hands back the way to stop.
 */
export function watchCalendarDays(calendar: KitCalendar): () => void {
  let observer: MutationObserver | undefined;
  let stopped = false;
  const watch = (root: ShadowRoot) => {
    mendDayStates(root);
    observer = new MutationObserver(() => mendDayStates(root));
    // Only the kit's own attributes: the mended ones would wake the observer again.
    observer.observe(root, { subtree: true, childList: true, attributeFilter: ['aria-selected', 'class'] });
  };
  if (calendar.shadowRoot) {
    watch(calendar.shadowRoot);
  } else {
    void calendar.componentOnReady?.().then(() => {
      if (!stopped && calendar.shadowRoot) {
        watch(calendar.shadowRoot);
      }
    });
  }
  return () => {
    stopped = true;
    observer?.disconnect();
  };
}

/** Every `ion-datetime` the form engine places keeps its days' states mended while it is shown. */
@Directive({
  // The kit's own element: the directive mends it.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'ion-datetime',
  standalone: false,
})
export class KitCalendarDaysDirective implements AfterViewInit, OnDestroy {
  private readonly host = inject<ElementRef<KitCalendar>>(ElementRef);
  private stop?: () => void;

  ngAfterViewInit(): void {
    this.stop = watchCalendarDays(this.host.nativeElement);
  }

  ngOnDestroy(): void {
    this.stop?.();
  }
}
