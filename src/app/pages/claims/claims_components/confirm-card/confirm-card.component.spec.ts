/*
 * Checks the inline card from a host's side: what it shows, when it is closed, and who may close
 * it. The host binds isopen and variant and also holds the card itself, so a case can close it by
 * a tap, by a call, or by the bound value.
 */
import { Component, NgModule, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { detectHostChanges } from '../../../../../testing/shared-components-testing';
import { ConfirmCardComponent, ConfirmCardVariant } from './confirm-card.component';

@Component({
  template: `<confirm #card [isopen]="isopen" [variant]="variant"><p class="content">Careful</p></confirm>`,
  standalone: false,
})
class HostComponent {
  @ViewChild('card') card!: ConfirmCardComponent;
  isopen = true;
  variant: ConfirmCardVariant = 'win';
}

@NgModule({ declarations: [HostComponent], imports: [ConfirmCardComponent] })
class HostModule {}

describe('ConfirmCardComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  const el = () => fixture.nativeElement as HTMLElement;

  function render(host: Partial<HostComponent> = {}) {
    TestBed.configureTestingModule({ imports: [HostModule] });
    fixture = TestBed.createComponent(HostComponent);
    // Set before the first change detection, so the card's first binding already carries the
    // case's values.
    Object.assign(fixture.componentInstance, host);
    fixture.detectChanges();
  }

  it.each<[ConfirmCardVariant]>([['win'], ['details']])('shows the host content in the %s card', (variant) => {
    render({ variant });
    expect(el().querySelector('.confirm-card')?.classList.contains(variant)).toBe(true);
    expect(el().querySelector('.confirm-card .content')?.textContent).toBe('Careful');
  });

  it('stays closed while isopen is false', () => {
    render({ isopen: false });
    expect(el().querySelector('.confirm-card')).toBeNull();
  });

  it('a tap outside closes it and tells the host nothing; the host reopens it by its own value', () => {
    render();
    (el().querySelector('.confirm-backdrop') as HTMLElement).click();
    fixture.detectChanges();
    expect(el().querySelector('.confirm-card')).toBeNull();
    expect(fixture.componentInstance.isopen).toBe(true);
    // The host's value is still true after the tap, and Angular writes an input only when its
    // bound value changes. Setting true again would not reach the card, so the value goes to
    // false, is detected, and only then returns to true.
    fixture.componentInstance.isopen = false;
    detectHostChanges(fixture);
    fixture.componentInstance.isopen = true;
    detectHostChanges(fixture);
    expect(el().querySelector('.confirm-card')).not.toBeNull();
  });

  it('closenow() closes it', () => {
    render();
    fixture.componentInstance.card.closenow();
    fixture.detectChanges();
    expect(el().querySelector('.confirm-card')).toBeNull();
  });
});
