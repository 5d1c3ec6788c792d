/*
 * Tests the split of a two-language notice at its `<spanish>` marker, first on the bare function
 * and then through the rendered banner. The banner sits in a small host component, so its input
 * arrives by template binding as it would on a page. The helpers and the banner share one
 * TranslateService, so switching its language is what drives the banner. Each test starts from a
 * new testing module already set to English.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ComponentsModule } from '../components.module';
import { provideTestTranslations } from '../../../testing/translate-testing';
import { bilingualHalf } from './bilingual-text';

@Component({
  template: `<app-alert-banner [message]="message"></app-alert-banner>`,
  standalone: false,
})
class HostComponent {
  message: string | undefined = 'Storm tonight.<spanish>Tormenta esta noche.';
}

@NgModule({ declarations: [HostComponent], imports: [ComponentsModule] })
class HostModule {}

describe('AlertBannerComponent', () => {
  let translate: TranslateService;
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(async () => {
    TestBed.configureTestingModule({ imports: [HostModule], providers: [provideTestTranslations()] });
    translate = TestBed.inject(TranslateService);
    await firstValueFrom(translate.use('en'));
  });

  // The message is set before the first change detection, so the banner receives it as its first
  // bound value and the host's default text is never drawn.
  const render = (message: string | undefined) => {
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.message = message;
    fixture.detectChanges();
  };
  // Gives undefined when the text element is missing and '' when it is there but empty, so
  // comparing with '' also proves that the strip was rendered.
  const shown = () => (fixture.nativeElement as HTMLElement).querySelector('.alert-banner-text')?.textContent;
  // Does not render again: the same banner instance has to pick up the new language by itself.
  const useLanguage = async (code: string) => {
    await firstValueFrom(translate.use(code));
    fixture.detectChanges();
  };

  // Only the first two parts of the split count: 'Hello<spanish>Hola<spanish>trailing' gives
  // 'Hello' and 'Hola', and 'trailing' belongs to neither language.
  it.each([
    ['no marker', 'Only English', 'Only English', ''],
    ['one marker', 'Hello<spanish>Hola', 'Hello', 'Hola'],
    ['two markers', 'Hello<spanish>Hola<spanish>trailing', 'Hello', 'Hola'],
    ['an empty Spanish half', 'Hello<spanish>', 'Hello', ''],
  ])('splits a text with %s', (_name, text, english, spanish) => {
    expect(bilingualHalf(text, true)).toBe(english);
    expect(bilingualHalf(text, false)).toBe(spanish);
  });

  // Going to Spanish and back shows that the banner keeps the whole message and does not overwrite
  // it with the half on display.
  it.each([
    ['no marker', 'Only English', 'Only English', ''],
    ['one marker', 'Storm tonight.<spanish>Tormenta esta noche.', 'Storm tonight.', 'Tormenta esta noche.'],
    ['two markers', 'A<spanish>B<spanish>C', 'A', 'B'],
  ])('with %s shows the half of the language and switches at once', async (_name, text, english, spanish) => {
    render(text);
    expect(shown()).toBe(english);
    await useLanguage('es');
    expect(shown()).toBe(spanish);
    await useLanguage('en');
    expect(shown()).toBe(english);
  });

  it('binds the notice as text, never as markup', () => {
    render('<img src=x onerror="alert(1)">Hi<spanish>Hola');
    const text = (fixture.nativeElement as HTMLElement).querySelector('.alert-banner-text') as HTMLElement;
    expect(text.querySelector('img')).toBeNull();
    expect(text.textContent).toBe('<img src=x onerror="alert(1)">Hi');
  });

  it('shows an empty strip with its icon when given no text', () => {
    render(undefined);
    expect(shown()).toBe('');
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-icon[name="warning-outline"]')).not.toBeNull();
  });

  it('starts collapsed and expands and collapses on taps', () => {
    render('Long text');
    const strip = (fixture.nativeElement as HTMLElement).querySelector('.alert-banner') as HTMLElement;
    expect(strip.classList).not.toContain('expanded');
    strip.click();
    fixture.detectChanges();
    expect(strip.classList).toContain('expanded');
    strip.click();
    fixture.detectChanges();
    expect(strip.classList).not.toContain('expanded');
  });
});
