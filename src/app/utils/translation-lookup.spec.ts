import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom, of } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import english from '../../assets/i18n/en.json';
import spanish from '../../assets/i18n/es.json';
import { TEXT_MARKERS, replaceMarker } from '../../utils/text-markers';
import { builtInEnglish, heldGroup, lookupPath, refreshHeldGroup } from './built-in-english';

class TableLoader implements TranslateLoader {
  getTranslation(lang: string) {
    return of(lang === 'es' ? spanish : english);
  }
}

describe('translation lookup', () => {
  let translate: TranslateService;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ loader: { provide: TranslateLoader, useClass: TableLoader }, fallbackLang: 'en' }),
      ],
    });
    translate = TestBed.inject(TranslateService);
    await firstValueFrom(translate.use('en'));
  });

  const useSpanish = () => firstValueFrom(translate.use('es'));

  it('reaches names that hold a dot beside a text of the shorter name', () => {
    const base = 'vegetationMangement.treePruningResponsibilityContent';
    expect(translate.instant(`${base}.content2.1`)).toBe(lookupPath(english, `${base}.content2.1`));
    expect(translate.instant(`${base}.content2`)).toBe(lookupPath(english, `${base}.content2`));
    expect(translate.instant(`${base}.content2.1`)).not.toBe(translate.instant(`${base}.content2`));
    expect(translate.instant('report.reportDownedPowerLineSubHeader1.1')).toBe(
      lookupPath(english, 'report.reportDownedPowerLineSubHeader1.1'),
    );
  });

  it('a group path gives the whole group in file order', () => {
    const group = translate.instant('walkthrough-tutorial') as Record<string, string>;
    expect(Object.keys(group)).toEqual([
      'burger',
      'chat',
      'property',
      'tools',
      'news',
      'social',
      'profile',
      'communications',
      'faqs',
    ]);
  });

  it('falls back from Spanish to English, then to the key path', async () => {
    await useSpanish();
    expect(translate.instant('epTempReconnect.popupContinue')).toBe(
      lookupPath(english, 'epTempReconnect.popupContinue'),
    );
    expect(translate.instant('claims.claimsStatus.closed')).toBe('Cerrado');
    expect(translate.instant('1 - 50')).toBe('1 - 50');
    translate.setFallbackLang('es');
    expect(translate.instant('epTempReconnect.popupContinue')).toBe('epTempReconnect.popupContinue');
  });

  it('an empty text is the empty string, not the key path', async () => {
    expect(translate.instant('addressProfile.causeReason117')).toBe('');
    await useSpanish();
    expect(translate.instant('addressProfile.causeReason117')).toBe('');
  });

  it('replaces only the first marker, keeping "$" sequences literal', async () => {
    const text = translate.instant('sp.serviceOffline.txt') as string;
    expect(replaceMarker(text, TEXT_MARKERS.apiError, 'timeout')).toBe(
      'Service offline. (Server Error timeout, please try again later).',
    );
    expect(replaceMarker('a _apierr_ b _apierr_', TEXT_MARKERS.apiError, '$&')).toBe('a $& b _apierr_');
    const municipal = translate.instant('sp.custType.opt4') as string;
    expect(replaceMarker(translate.instant('loginPage.logout'), TEXT_MARKERS.customerTypeEn, municipal)).toBe(
      (lookupPath(english, 'loginPage.logout') as string).replace('-type-', 'Municipal'),
    );
    await useSpanish();
    const es = translate.instant('loginPage.logout') as string;
    expect(replaceMarker(es, TEXT_MARKERS.customerTypeEs, translate.instant('sp.custType.opt4'))).not.toContain(
      '-tipo-',
    );
  });

  it('keeps the space of a fragment that is joined with a value', () => {
    expect(`${translate.instant('cityMgt.cityof')}Zukograyby`).toBe('City of Zukograyby');
  });

  it('refreshes a held group of the built-in copy for every holder', async () => {
    const a = heldGroup('meterPing');
    const englishText = Object.values(a)[0];
    await useSpanish();
    await refreshHeldGroup(translate, 'meterPing');
    const b = heldGroup('meterPing');
    expect(b).toBe(a);
    expect(Object.values(b)[0]).toBe(Object.values(lookupPath(spanish, 'meterPing') as object)[0]);
    // put the English back for other tests sharing the tree
    await firstValueFrom(translate.use('en'));
    await refreshHeldGroup(translate, 'meterPing');
    expect(Object.values(heldGroup('meterPing'))[0]).toBe(englishText);
    expect(builtInEnglish['meterPing']).toBe(a);
  });
});
