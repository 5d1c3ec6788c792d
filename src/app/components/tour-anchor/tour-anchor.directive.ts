import {
  Directive,
  ElementRef,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  Output,
  SimpleChanges,
} from '@angular/core';
import { Subject, filter, takeUntil } from 'rxjs';
import { TourAnchorHandle, TourKit, TourSide } from '../../platform/tour-kit/tour-kit';

/**
 * Makes its element the anchor of a walkthrough step and reports what the user did on that step.
 * Only the anchor the tour actually shows reports, so a step carried by several elements is
 * handled once.
 */
@Directive({ selector: '[appTourAnchor]', standalone: false })
export class TourAnchorDirective implements OnInit, OnChanges, OnDestroy {
  /** The step id. */
  @Input({ alias: 'appTourAnchor', required: true }) stepId = '';
  /** The step's text; none until the walkthrough has loaded its texts. */
  @Input() tourText: string | null | undefined;
  @Input() tourPosition: TourSide | undefined;
  /** The user went on from this step. */
  @Output() tourNext = new EventEmitter<void>();
  /** The tour ended on this step with its done button. */
  @Output() tourDone = new EventEmitter<void>();

  private handle: TourAnchorHandle | undefined;
  private readonly destroy$ = new Subject<void>();

  constructor(
    private readonly elementRef: ElementRef<Element>,
    private readonly tourKit: TourKit,
  ) {}

  ngOnInit(): void {
    const element = this.elementRef.nativeElement;
    this.handle = this.tourKit.registerAnchor({
      stepId: this.stepId,
      element,
      text: this.tourText ?? '',
      position: this.tourPosition,
    });
    this.tourKit.events$
      .pipe(
        filter((event) => event.stepId === this.stepId && this.tourKit.anchorFor(this.stepId)?.element === element),
        takeUntil(this.destroy$),
      )
      .subscribe((event) => {
        if (event.type === 'next') {
          this.tourNext.emit();
        } else if (event.type === 'done') {
          this.tourDone.emit();
        }
      });
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (this.handle && (changes['tourText'] || changes['tourPosition'])) {
      this.handle.update({ text: this.tourText ?? '', position: this.tourPosition });
    }
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
    this.handle?.remove();
  }
}
