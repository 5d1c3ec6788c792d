/*
 * Renders the sub-header through a host component and checks its text and its lack of buttons. The
 * host passes a translation key, so English has to be loaded before the first render for the
 * expected words to appear.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ComponentsModule } from '../components.module';
import { sharedComponentTestProviders, switchLanguage } from '../../../testing/shared-components-testing';

@Component({ template: `<app-sub-header [title]="title"></app-sub-header>`, standalone: false })
class HostComponent {
  title = 'report.reportHeader';
}

/**
 * The host is not standalone, so it needs a module that declares it and imports the one providing
 * app-sub-header.
 */
@NgModule({ declarations: [HostComponent], imports: [ComponentsModule] })
class HostModule {}

describe('SubHeaderComponent', () => {
  beforeEach(async () => {
    TestBed.configureTestingModule({ imports: [HostModule], providers: [sharedComponentTestProviders()] });
    await switchLanguage('en');
  });

  it('shows only its translated title, without any button', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.sub-header-title')?.textContent?.trim()).toBe('Report');
    expect(el.querySelectorAll('button, ion-button, ion-back-button, ion-menu-button')).toHaveLength(0);
  });
});
