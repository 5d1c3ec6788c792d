/*
 * Renders an option row and a project status card side by side in one host and checks the
 * resulting DOM. Each test may alter the host's data before the first drawing, then looks at
 * captions, images and style classes. The status card draws its button as an option row of its
 * own, so the caption and icon rules are checked in both places.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ProjectStatusItem, RequestServiceInfo } from '../../models/request-service-info.model';
import { ComponentsModule } from '../components.module';
import { provideTestTranslations } from '../../../testing/translate-testing';

@Component({
  template: `
    <new-service-option id="row" [requestServiceInfo]="option" [isWhiteStyleEnabled]="white"></new-service-option>
    <app-project-status-item id="card" [projectStatusItem]="status" (click)="taps = taps + 1"></app-project-status-item>
  `,
  standalone: false,
})
class HostComponent {
  /**
   * Has no icon on purpose, so the default row takes the centred layout without images.
   */
  option: RequestServiceInfo = { title: 'Single family residential small non-residential', value: 'SFR' };
  white = false;
  status: ProjectStatusItem = {
    title: 'newService.completedProjText',
    subtitle: 'plain subtitle',
    buttonInfo: { title: 'newService.noCompletedProjects' },
  };
  /**
   * Counts clicks that reach the card's host element, for the tap test at the end.
   */
  taps = 0;
}

@NgModule({ declarations: [HostComponent], imports: [ComponentsModule] })
class HostModule {}

describe('new-construction cards', () => {
  beforeEach(async () => {
    TestBed.configureTestingModule({ imports: [HostModule], providers: [provideTestTranslations()] });
    // Waits until English is in use before anything renders; the card's title and button text are
    // translation keys and are expected as finished text.
    await firstValueFrom(TestBed.inject(TranslateService).use('en'));
  });

  // Applies the change before the first detection, so the components get the altered values as
  // their initial inputs rather than as a later update.
  const render = (change?: (host: HostComponent) => void) => {
    const fixture = TestBed.createComponent(HostComponent);
    change?.(fixture.componentInstance);
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  };

  it('shows an option without icon as one centred caption with no images', () => {
    const { el } = render();
    const row = el.querySelector('#row .service-option') as HTMLElement;
    // Words are split at blanks only: 'single' becomes 'Single', but 'non-residential' becomes
    // 'Non-residential', with the letter after the hyphen left small.
    expect(row.querySelector('.option-title.centred')?.textContent?.trim()).toBe(
      'Single Family Residential Small Non-residential',
    );
    expect(row.querySelectorAll('img')).toHaveLength(0);
    expect(row.classList).not.toContain('white-style');
  });

  it('shows icon, caption and arrow for an option with an icon', () => {
    const { el } = render((h) => (h.option = { title: 'x y', icon: 'single-family.png', value: 'SFR' }));
    const images = [...el.querySelectorAll('#row img')].map((img) => img.getAttribute('src'));
    expect(images).toEqual(['assets/icons/single-family.png', 'assets/icons/arrow-right.svg']);
    expect(el.querySelector('#row .option-title.start')?.textContent?.trim()).toBe('X Y');
  });

  it('draws the status card: translated title, subtitle and a white option row', () => {
    const { el } = render();
    const card = el.querySelector('#card') as HTMLElement;
    expect(card.querySelector('.status-title')?.textContent?.trim()).toBe('Completed Projects');
    expect(card.querySelector('.status-subtitle')?.textContent?.trim()).toBe('plain subtitle');
    const row = card.querySelector('.service-option') as HTMLElement;
    expect(row.classList).toContain('white-style');
    // The text is expected in full capitals even though the caption rule raises only first
    // letters: that rule leaves the remaining letters as they come.
    expect(row.textContent?.trim()).toBe('NO COMPLETED PROJECTS FOUND');
  });

  it('shows the icon and arrow inside the white bar when the status option has an icon', () => {
    // The spread keeps the title and subtitle and replaces buttonInfo as a whole. The two images
    // expected are the option's icon and the arrow.
    const { el } = render((h) => (h.status = { ...h.status, buttonInfo: { title: 'a', icon: 'i.png' } }));
    expect(el.querySelectorAll('#card .white-style img')).toHaveLength(2);
  });

  // Clicks the inner row, not the card itself. The count of exactly 1 shows that the click bubbles
  // up to the host's handler once and is not stopped on the way.
  it('handles no tap itself: a tap reaches only the host', () => {
    const { fixture, el } = render();
    (el.querySelector('#card .service-option') as HTMLElement).click();
    expect(fixture.componentInstance.taps).toBe(1);
  });
});
