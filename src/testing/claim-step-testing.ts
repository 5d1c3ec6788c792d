// A page stand-in that places one claim step form with a recording navigator, for the form specs.
import { ChangeDetectionStrategy, Component, NgModule, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { AutoAccidentsComponent } from '../app/pages/claims/common_components/auto-accidents/auto-accidents.component';
import { InsuranceInfoComponent } from '../app/pages/claims/common_components/insurance-info/insurance-info.component';
import { PersonalInfoComponent } from '../app/pages/claims/common_components/personal-info/personal-info.component';
import { PreferredContactComponent } from '../app/pages/claims/common_components/preferred-contact/preferred-contact.component';
import { ClaimStepForm } from '../app/pages/claims/common_components/claim-step-form';
import { FakeClaimStepNavigator } from './claim-navigator-testing';
import { provideFormControlTranslations, query, settle } from './form-controls-testing';

export type StepFormKind = 'personal' | 'insurance' | 'contact' | 'chooser';

@Component({
  selector: 'claim-step-host',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    @switch (kind) {
      @case ('personal') {
        <personal-info [flow]="flow" [type]="type" [buttongroup]="nav" [subhdr]="subhdr" header="H.head" subheader="H.sub">
          <span backnext class="nav-slot">navigator</span>
          <span other class="stray-slot">stray</span>
        </personal-info>
      }
      @case ('insurance') {
        <insurance-info [flow]="flow" [type]="type" [buttongroup]="nav" [subhdr]="subhdr" header="H.head" subheader="H.sub">
          <span backnext class="nav-slot">navigator</span>
        </insurance-info>
      }
      @case ('contact') {
        <preferred-contact [flow]="flow" [type]="type" [buttongroup]="nav" [subhdr]="subhdr" header="H.head" subheader="H.sub">
          <span backnext class="nav-slot">navigator</span>
        </preferred-contact>
      }
      @case ('chooser') {
        <auto-accidents
          [flow]="flow"
          [type]="type"
          [buttongroup]="nav"
          header="claims.auto_accidents.header"
          subheader="H.sub"
          describeHeader="claims.auto_accidents.agency.header"
        >
          <span backnext class="nav-slot">navigator</span>
        </auto-accidents>
      }
    }
  `,
})
export class ClaimStepHostComponent {
  @ViewChild(PersonalInfoComponent) personal?: PersonalInfoComponent;
  @ViewChild(InsuranceInfoComponent) insurance?: InsuranceInfoComponent;
  @ViewChild(PreferredContactComponent) contact?: PreferredContactComponent;
  @ViewChild(AutoAccidentsComponent) chooser?: AutoAccidentsComponent;
  kind: StepFormKind = 'personal';
  flow = 'agency';
  type = 1;
  subhdr = false;
  nav = new FakeClaimStepNavigator();

  get form(): ClaimStepForm<object> | undefined {
    return this.personal ?? this.insurance ?? this.contact ?? this.chooser;
  }
}

@NgModule({
  declarations: [ClaimStepHostComponent],
  imports: [PersonalInfoComponent, InsuranceInfoComponent, PreferredContactComponent, AutoAccidentsComponent],
})
export class ClaimStepHostModule {}

export interface HostedStep {
  fixture: ComponentFixture<ClaimStepHostComponent>;
  host: ClaimStepHostComponent;
  nav: FakeClaimStepNavigator;
}

/** Places the form as a page does and lets it render (real timers). */
export async function hostStepForm(
  kind: StepFormKind,
  setup: Partial<Pick<ClaimStepHostComponent, 'flow' | 'type' | 'subhdr' | 'nav'>> = {},
): Promise<HostedStep> {
  TestBed.configureTestingModule({ imports: [ClaimStepHostModule], providers: provideFormControlTranslations() });
  const fixture = TestBed.createComponent(ClaimStepHostComponent);
  const host = fixture.componentInstance;
  host.kind = kind;
  Object.assign(host, setup);
  await settle(fixture);
  await settle(fixture);
  return { fixture, host, nav: host.nav };
}

/** The widget element of a field (its `ion-input`, `ion-select`, ...). */
export function fieldWidget(fixture: ComponentFixture<unknown>, name: string): HTMLElement {
  const element = query(fixture, `[data-field="${name}"] #${name}`);
  if (!element) {
    throw new Error(`no field ${name}`);
  }
  return element;
}

/** The error lines shown under a field. */
export function errorLines(fixture: ComponentFixture<unknown>, name: string): string[] {
  return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll(`[data-field="${name}"] .error-line`)).map(
    (line) => (line.textContent ?? '').trim(),
  );
}
