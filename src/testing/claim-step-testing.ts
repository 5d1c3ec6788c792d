// A page stand-in that places one claim step form with a recording navigator, for the form specs.
import { ChangeDetectionStrategy, Component, NgModule, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { AutoAccidentsComponent } from '../app/pages/claims/common_components/auto-accidents/auto-accidents.component';
import { IncidentComponent } from '../app/pages/claims/common_components/incident-component/incident.component';
import { Geolocation } from '../app/platform/geolocation/geolocation';
import { FakeGeolocation } from '../app/platform/geolocation/geolocation.fake';
import { ReverseGeocoder } from '../app/platform/reverse-geocoder/reverse-geocoder';
import { FakeReverseGeocoder } from '../app/platform/reverse-geocoder/reverse-geocoder.fake';
import { provideTestStorage } from './storage-testing';
import { InsuranceInfoComponent } from '../app/pages/claims/common_components/insurance-info/insurance-info.component';
import { PersonalInfoComponent } from '../app/pages/claims/common_components/personal-info/personal-info.component';
import { PreferredContactComponent } from '../app/pages/claims/common_components/preferred-contact/preferred-contact.component';
import { ClaimStepForm } from '../app/pages/claims/common_components/claim-step-form';
import { DetailViewComponent } from '../app/pages/claims/common_components/detail-view/detail-view.component';
import { IncidentInformationComponent } from '../app/pages/claims/common_components/incident-information/incident-information.component';
import { MailingAddressComponent } from '../app/pages/claims/common_components/mailing-address/mailing-address.component';
import { PhotoOrDocComponent } from '../app/pages/claims/common_components/photo-or-doc/photo-or-doc.component';
import { ImageCompressor } from '../app/pages/claims/services/image-compressor';
import { MediaPicker } from '../app/platform/media-picker/media-picker';
import { FakeMediaPicker } from '../app/platform/media-picker/media-picker.fake';
import { FakeClaimStepNavigator } from './claim-navigator-testing';
import { provideFormControlTranslations, query, settle } from './form-controls-testing';

/**
 * Each value selects one case of the host template. A new kind needs a case there, its component
 * in the host module's imports, and a view query if specs are to reach the form.
 */
export type StepFormKind =
  | 'personal'
  | 'insurance'
  | 'contact'
  | 'chooser'
  | 'incident'
  | 'property-incident'
  | 'mailing'
  | 'attachments'
  | 'review';

/**
 * Places one form at a time, with its inputs bound to the host's plain fields and a marked child
 * for its backnext slot. Default change detection lets a pass over the host pick up changes to
 * those fields without signals. The personal case also passes a second child marked other. The
 * chooser case does not bind subhdr, so setting it has no effect there; the incident and review
 * cases feed it to a second header input too.
 */
@Component({
  selector: 'app-claim-step-host',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    @switch (kind) {
      @case ('personal') {
        <personal-info
          [flow]="flow"
          [type]="type"
          [buttongroup]="nav"
          [subhdr]="subhdr"
          header="H.head"
          subheader="H.sub"
        >
          <span backnext class="nav-slot">navigator</span>
          <span other class="stray-slot">stray</span>
        </personal-info>
      }
      @case ('insurance') {
        <insurance-info
          [flow]="flow"
          [type]="type"
          [buttongroup]="nav"
          [subhdr]="subhdr"
          header="H.head"
          subheader="H.sub"
        >
          <span backnext class="nav-slot">navigator</span>
        </insurance-info>
      }
      @case ('contact') {
        <preferred-contact
          [flow]="flow"
          [type]="type"
          [buttongroup]="nav"
          [subhdr]="subhdr"
          header="H.head"
          subheader="H.sub"
        >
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
      @case ('incident') {
        <incident-component
          [flow]="flow"
          [type]="type"
          [buttongroup]="nav"
          [subhdr]="subhdr"
          [formhdr]="subhdr"
          header="H.head"
          subheader="H.sub"
          formheader="H.form"
        >
          <span backnext class="nav-slot">navigator</span>
        </incident-component>
      }
      @case ('property-incident') {
        <incident-information
          [flow]="flow"
          [type]="type"
          [buttongroup]="nav"
          [subhdr]="subhdr"
          header="H.head"
          subheader="H.sub"
        >
          <span backnext class="nav-slot">navigator</span>
        </incident-information>
      }
      @case ('mailing') {
        <mailing-address
          [flow]="flow"
          [type]="type"
          [buttongroup]="nav"
          [subhdr]="subhdr"
          header="H.head"
          subheader="H.sub"
        >
          <span backnext class="nav-slot">navigator</span>
        </mailing-address>
      }
      @case ('attachments') {
        <photo-or-doc
          [flow]="flow"
          [type]="type"
          [buttongroup]="nav"
          [subhdr]="subhdr"
          header="H.head"
          subheader="H.sub"
        >
          <span backnext class="nav-slot">navigator</span>
        </photo-or-doc>
      }
      @case ('review') {
        <detail-view
          [flow]="flow"
          [type]="type"
          [buttongroup]="nav"
          [subhdr]="subhdr"
          [aahdr]="subhdr"
          header="H.head"
          subheader="H.sub"
        >
          <span backnext class="nav-slot">navigator</span>
        </detail-view>
      }
    }
  `,
})
export class ClaimStepHostComponent {
  /**
   * The forms sit inside the template's switch, so these queries are undefined until the first
   * render. After that only the one matching kind is set.
   */
  @ViewChild(PersonalInfoComponent) personal?: PersonalInfoComponent;
  @ViewChild(InsuranceInfoComponent) insurance?: InsuranceInfoComponent;
  @ViewChild(PreferredContactComponent) contact?: PreferredContactComponent;
  @ViewChild(AutoAccidentsComponent) chooser?: AutoAccidentsComponent;
  @ViewChild(IncidentComponent) incident?: IncidentComponent;
  @ViewChild(IncidentInformationComponent) propertyIncident?: IncidentInformationComponent;
  @ViewChild(MailingAddressComponent) mailing?: MailingAddressComponent;
  @ViewChild(PhotoOrDocComponent) attachments?: PhotoOrDocComponent;
  @ViewChild(DetailViewComponent) review?: DetailViewComponent;
  kind: StepFormKind = 'personal';
  flow = 'agency';
  /**
   * Independent of nav.type. Both default to 1, but a spec that sets another type here must also
   * build its navigator with it if the two are to agree.
   */
  type = 1;
  subhdr = false;
  nav = new FakeClaimStepNavigator();

  /**
   * Finds the placed form whatever its kind, for specs that treat the step forms alike. The
   * attachments and review kinds are not in the chain, so it is undefined for them; use their own
   * queries.
   */
  get form(): ClaimStepForm<object> | undefined {
    return (
      this.personal ??
      this.insurance ??
      this.contact ??
      this.chooser ??
      this.incident ??
      this.propertyIncident ??
      this.mailing
    );
  }
}

/**
 * The host is not standalone, so a module has to declare it, and the forms must be imported here
 * for its template to know their tags.
 */
@NgModule({
  declarations: [ClaimStepHostComponent],
  imports: [
    PersonalInfoComponent,
    InsuranceInfoComponent,
    PreferredContactComponent,
    AutoAccidentsComponent,
    IncidentComponent,
    IncidentInformationComponent,
    MailingAddressComponent,
    PhotoOrDocComponent,
    DetailViewComponent,
  ],
})
export class ClaimStepHostModule {}

/** Records each picture and answers it re-encoded as JPEG (same bytes); `fail` makes the next one fail. */
export class FakeImageCompressor {
  readonly pictures: Blob[] = [];
  /**
   * Read at each call and not reset here, so pictures go on failing until the spec sets it back to
   * false.
   */
  fail = false;

  async toJpeg(picture: Blob): Promise<Blob> {
    // Recorded before the failure check, so a picture that fails is in the list too.
    this.pictures.push(picture);
    if (this.fail) {
      throw new Error('not a picture');
    }
    // Only the type label changes. A 10-byte PNG comes back as 10 bytes labelled image/jpeg.
    return new Blob([picture], { type: 'image/jpeg' });
  }
}

/**
 * Accepts the calls of a real observer but never reports an intersection, so code that waits for
 * one keeps waiting.
 */
export class InertIntersectionObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

/**
 * What a spec may preset on the host. kind is left out because hostStepForm takes it as its own
 * argument.
 */
export type HostSetup = Partial<Pick<ClaimStepHostComponent, 'flow' | 'type' | 'subhdr' | 'nav'>>;

export interface HostedStep {
  fixture: ComponentFixture<ClaimStepHostComponent>;
  host: ClaimStepHostComponent;
  /**
   * The navigator the host held when hostStepForm returned; assigning host.nav later does not
   * change it.
   */
  nav: FakeClaimStepNavigator;
}

/**
 * Places the form as a page does and lets it render (real timers). `before` runs once the test
 * module exists, before the form is created (to seed the store or the registry).
 */
export async function hostStepForm(
  kind: StepFormKind,
  setup: HostSetup | (() => HostSetup) = {},
  before?: () => Promise<void> | void,
): Promise<HostedStep> {
  // Must come before anything is injected, because the test module is fixed from then on. The
  // fakes are registered under the real tokens, so a spec gets hold of one by injecting the real
  // class.
  TestBed.configureTestingModule({
    imports: [ClaimStepHostModule],
    providers: [
      ...provideFormControlTranslations(),
      provideTestStorage(),
      { provide: Geolocation, useClass: FakeGeolocation },
      { provide: ReverseGeocoder, useClass: FakeReverseGeocoder },
      { provide: MediaPicker, useClass: FakeMediaPicker },
      { provide: ImageCompressor, useClass: FakeImageCompressor },
    ],
  });
  if (typeof globalThis.IntersectionObserver === 'undefined') {
    // jsdom has none; the time wheels kept built inside their closed popover ask for one.
    vi.stubGlobal('IntersectionObserver', InertIntersectionObserver);
  }
  // Awaited, so that seeding which takes time is finished before the form exists and reads it.
  await before?.();
  const fixture = TestBed.createComponent(ClaimStepHostComponent);
  const host = fixture.componentInstance;
  host.kind = kind;
  // A setup function runs only here, after the test module exists and before has finished, so it
  // can build its navigator from injected services. Both this and kind are set ahead of the first
  // settle, so the form starts with its final inputs. A key given as undefined still overwrites
  // the host's default.
  Object.assign(host, typeof setup === 'function' ? setup() : setup);
  await settle(fixture);
  await settle(fixture);
  return { fixture, host, nav: host.nav };
}

/** The widget element of a field (its `ion-input`, `ion-select`, ...). */
export function fieldWidget(fixture: ComponentFixture<unknown>, name: string): HTMLElement {
  // The field's wrapper and its widget carry the same name: email looks for #email inside the
  // element whose data-field is email. The name goes into the selector as it is, so it must be a
  // valid CSS identifier.
  const element = query(fixture, `[data-field="${name}"] #${name}`);
  if (!element) {
    // Failing here makes a misspelt name show up at the lookup, not later as an error on null.
    throw new Error(`no field ${name}`);
  }
  return element;
}

/** The error lines shown under a field. */
export function errorLines(fixture: ComponentFixture<unknown>, name: string): string[] {
  // Gives an empty list both when the field has no errors and when no such field is rendered. Call
  // fieldWidget first where that difference matters.
  return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll(`[data-field="${name}"] .error-line`)).map(
    (line) => (line.textContent ?? '').trim(),
  );
}
