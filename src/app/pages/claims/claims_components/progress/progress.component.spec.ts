/*
 * Checks how many markers the progress bar draws and which one is highlighted, as seen through a
 * host template that can also leave the total unbound. A test calls render first, since it creates
 * the fixture that the marker helpers read the DOM from.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { detectHostChanges } from '../../../../../testing/shared-components-testing';
import { ProgressComponent } from './progress.component';

@Component({
  template: `@if (withTotal) {
      <app-progress [type]="type" [totalpages]="total"></app-progress>
    } @else {
      <app-progress [type]="type"></app-progress>
    }`,
  standalone: false,
})
class HostComponent {
  withTotal = true;
  type = 3;
  total = 7;
}

@NgModule({ declarations: [HostComponent], imports: [ProgressComponent] })
class HostModule {}

describe('ProgressComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  const markers = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('.marker')];
  // Gives positions counted from 1, like the step input: with type 3 of 7 only the third marker
  // has the class, so the result is [3].
  const highlighted = () => markers().flatMap((m, i) => (m.classList.contains('current') ? [i + 1] : []));

  function render(host: Partial<HostComponent>) {
    TestBed.configureTestingModule({ imports: [HostModule] });
    fixture = TestBed.createComponent(HostComponent);
    // Must come before the first detectChanges, because the bar builds its markers once, in
    // ngOnInit.
    Object.assign(fixture.componentInstance, host);
    fixture.detectChanges();
  }

  it.each<[string, Partial<HostComponent>, number, number[]]>([
    ['step 3 of 7', { type: 3, total: 7 }, 7, [3]],
    ['step 0', { type: 0, total: 7 }, 7, []],
    ['a step above the total', { type: 8, total: 7 }, 7, []],
    ['the last step', { type: 7, total: 7 }, 7, [7]],
    ['no total', { withTotal: false, type: 2 }, 10, [2]],
  ])('%s: %i markers, highlighted %j', (_case, host, count, marked) => {
    render(host);
    expect(markers()).toHaveLength(count);
    expect(highlighted()).toEqual(marked);
  });

  it('keeps its markers when the total changes later; the current step follows', () => {
    render({ type: 3, total: 7 });
    fixture.componentInstance.total = 5;
    // Step 6 lies above the new total of 5 but within the seven markers already drawn, so it can
    // still be highlighted.
    fixture.componentInstance.type = 6;
    detectHostChanges(fixture);
    expect(markers()).toHaveLength(7);
    expect(highlighted()).toEqual([6]);
  });
});
