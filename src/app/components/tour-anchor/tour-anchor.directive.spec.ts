/*
 * Checks TourAnchorDirective through a host that puts the same step id on two elements, with
 * FakeTourKit in place of TourKit. The tests render the host, change its fields or send tour
 * events with kit.report, and read the outcome from kit.anchorFor or from the host's log, whose
 * entries name the span and the output that fired.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TourKit } from '../../platform/tour-kit/tour-kit';
import { FakeTourKit } from '../../platform/tour-kit/tour-kit.fake';
import { ComponentsModule } from '../components.module';
import { detectHostChanges } from '../../../testing/shared-components-testing';

@Component({
  template: `
    @if (showFirst) {
      <span
        id="first"
        appTourAnchor="X-STEP"
        [tourText]="text"
        (tourNext)="log.push('first next')"
        (tourDone)="log.push('first done')"
      ></span>
    }
    @if (showSecond) {
      <span id="second" appTourAnchor="X-STEP" tourPosition="top" (tourNext)="log.push('second next')"></span>
    }
  `,
  standalone: false,
})
class HostComponent {
  showFirst = true;
  showSecond = true;
  text: string | undefined = undefined;
  log: string[] = [];
}

@NgModule({ declarations: [HostComponent], imports: [ComponentsModule] })
class HostModule {}

describe('TourAnchorDirective', () => {
  let kit: FakeTourKit;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [HostModule], providers: [{ provide: TourKit, useClass: FakeTourKit }] });
    // The directives inject this same instance, so what a test reports here reaches them.
    kit = TestBed.inject(TourKit) as FakeTourKit;
  });

  const render = () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.autoDetectChanges();
    document.body.appendChild(fixture.nativeElement);
    return fixture;
  };

  it('registers its element with the text, and follows a new text', () => {
    const fixture = render();
    expect(kit.anchorFor('X-STEP')?.element.id).toBe('first');
    expect(kit.anchorFor('X-STEP')?.text).toBe('');
    fixture.componentInstance.text = 'Step text';
    detectHostChanges(fixture);
    expect(kit.anchorFor('X-STEP')?.text).toBe('Step text');
  });

  it('lets only the anchor the tour shows report, and ignores other steps', () => {
    const fixture = render();
    // Both spans carry X-STEP, but only the first passes the directive's anchorFor check, so no
    // "second next" is logged. Y-STEP fails the step id check, and "closed" passes the filter but
    // matches neither output.
    kit.report({ type: 'next', stepId: 'X-STEP' });
    kit.report({ type: 'done', stepId: 'X-STEP' });
    kit.report({ type: 'next', stepId: 'Y-STEP' });
    kit.report({ type: 'closed', stepId: 'X-STEP' });
    expect(fixture.componentInstance.log).toEqual(['first next', 'first done']);
  });

  it('leaves the tour when its element goes', () => {
    const fixture = render();
    fixture.componentInstance.showFirst = false;
    detectHostChanges(fixture);
    // With the first span gone, the second becomes the step's anchor and takes over its reports.
    expect(kit.anchorFor('X-STEP')?.element.id).toBe('second');
    expect(kit.anchorFor('X-STEP')?.position).toBe('top');
    kit.report({ type: 'next', stepId: 'X-STEP' });
    expect(fixture.componentInstance.log).toEqual(['second next']);
    fixture.destroy();
    // Destroying the fixture runs the remaining directive's ngOnDestroy, which removes its handle
    // and leaves the step without an anchor.
    expect(kit.anchorFor('X-STEP')).toBeUndefined();
  });
});
