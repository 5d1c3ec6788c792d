import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { progress, pages } from '../../services_pipes/progress-steps';
import { ProgressLineComponent } from './progress-line.component';

@Component({
  template: `<app-progress-line [type]="type" [pages]="labels" [totalpages]="total"></app-progress-line>`,
  imports: [ProgressLineComponent],
})
class HostComponent {
  type = 0;
  labels: readonly string[] = pages;
  total: number | undefined = 3;
}

function draw(type: number, labels: readonly string[] = pages, total: number | undefined = 3) {
  const fixture = TestBed.createComponent(HostComponent);
  Object.assign(fixture.componentInstance, { type, labels, total });
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const steps = [...el.querySelectorAll('.progress-step')];
  return {
    el,
    labels: steps.map((s) => s.querySelector('.progress-label')?.textContent?.trim()),
    active: steps.map((s) => s.classList.contains('active')),
    current: steps.map((s) => s.getAttribute('aria-current')),
  };
}

describe('ProgressLineComponent', () => {
  it.each([
    ['Previous (0): nothing active', progress.Previous, [false, false, false]],
    ['ElectricianInfo: the first', progress.ElectricianInfo, [true, false, false]],
    ['verifyEmail: the first two', progress.verifyEmail, [true, true, false]],
    ['registration: all three', progress.registration, [true, true, true]],
    ['a type past the last label: all', 7, [true, true, true]],
  ])('%s', (_case, type, active) => {
    const drawn = draw(type);
    expect(drawn.labels).toEqual(['Create Account', 'Verify Email', 'Register']);
    expect(drawn.active).toEqual(active);
  });

  it('marks only the current step as current', () => {
    expect(draw(progress.verifyEmail).current).toEqual([null, 'step', null]);
  });

  it('draws nothing for an empty label list', () => {
    const drawn = draw(2, []);
    expect(drawn.labels).toEqual([]);
    expect(drawn.el.querySelector('.progress-line')).toBeNull();
  });

  it('draws the labels it is given whatever totalpages says; an absent one becomes 4', () => {
    expect(draw(1, pages, 9).labels).toHaveLength(3);
    const fixture = TestBed.createComponent(ProgressLineComponent);
    fixture.detectChanges();
    expect(fixture.componentInstance.totalpages).toBe(4);
  });
});
