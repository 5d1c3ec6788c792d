/*
 * Renders the waiting screen through the overlays module with English texts and checks its markup,
 * then checks that its row height is taken once, at opening. The second test replaces the window's
 * height, which is put back after each test.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OverlaysModule } from '../overlays.module';
import { overlayTestProviders, useEnglish } from '../../../testing/overlays-testing';
import { LoaderComponent } from './loader.component';

describe('LoaderComponent', () => {
  const originalHeight = window.innerHeight;
  // The property is redefined rather than assigned; keeping it configurable lets a later call
  // redefine it again, including the one in afterEach that restores the height.
  const setHeight = (height: number) =>
    Object.defineProperty(window, 'innerHeight', { configurable: true, writable: true, value: height });

  beforeEach(async () => {
    TestBed.configureTestingModule({ imports: [OverlaysModule], providers: overlayTestProviders() });
    await useEnglish();
  });
  afterEach(() => setHeight(originalHeight));

  it('shows the header in capitals, the waiting text and picture, and no close control', () => {
    const fixture = TestBed.createComponent(LoaderComponent);
    fixture.componentInstance.config = { header: 'Sign up for MyZelvo Alerts' };
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('.loader-title')?.textContent?.trim()).toBe('SIGN UP FOR MYZELVO ALERTS');
    expect(root.querySelector('.loader-text')?.textContent).toBe('Give us a moment...');
    // the picture only decorates the waiting text
    expect(root.querySelector('img')?.getAttribute('alt')).toBe('');
    expect(root.querySelector('button, ion-button')).toBeNull();
  });

  it('keeps the row height computed when it opened, even after a resize', () => {
    setHeight(800);
    const fixture = TestBed.createComponent(LoaderComponent);
    fixture.detectChanges();
    const row = (fixture.nativeElement as HTMLElement).querySelector('.loader-row') as HTMLElement;
    // 800 × 0.85 = 680. Were the height worked out again after the resize, 400 would give 340px
    // and the last check would fail.
    expect(row.style.height).toBe('680px');
    setHeight(400);
    window.dispatchEvent(new Event('resize'));
    fixture.detectChanges();
    expect(row.style.height).toBe('680px');
  });
});
