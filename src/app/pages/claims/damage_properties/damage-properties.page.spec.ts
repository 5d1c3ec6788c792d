/*
 * Renders the chooser through its own module and clicks each card, checking the route it opens and
 * that storage is not written. The router and storage are spied on before the page is created, so
 * calls made while it builds count too.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { query, settle, textOf } from '../../../../testing/form-controls-testing';
import { sharedComponentTestProviders } from '../../../../testing/shared-components-testing';
import { StorageService } from '../../../services/storage.service';
import { DamagePropertiesPage } from './damage-properties.page';
import { DamagePropertiesPageModule } from './damage-properties.module';

describe('DamagePropertiesPage', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it.each([
    ['#damage-properties-property', '/tabs/faqs/claims/damage-properties/property'],
    ['#damage-properties-injury', '/tabs/faqs/claims/damage-properties/injury'],
  ])('%s opens %s and stores nothing', async (card, route) => {
    TestBed.configureTestingModule({
      imports: [DamagePropertiesPageModule],
      providers: sharedComponentTestProviders(),
    });
    // Stubbed with a resolved promise, so the click records its target without a real navigation.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const set = vi.spyOn(TestBed.inject(StorageService), 'set');
    const fixture = TestBed.createComponent(DamagePropertiesPage);
    await settle(fixture);
    expect(textOf(query(fixture, '.entry-header'))).toBe('DAMAGE TO CUSTOMER PROPERTY');
    expect(fixture.componentInstance.title).toBe('FILING A CLAIM');
    (query(fixture, card) as HTMLButtonElement).click();
    // Comparing the whole call list also fails on a second navigation or an extra argument.
    expect(navigate.mock.calls).toEqual([[route]]);
    expect(set).not.toHaveBeenCalled();
  });
});
