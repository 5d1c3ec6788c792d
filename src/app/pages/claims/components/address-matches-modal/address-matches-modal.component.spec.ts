/*
 * Checks the address dialog's two outcomes from one table: what it displays for an item and what
 * OK passes to the modal controller. The controller is replaced by a stub whose dismiss is
 * recorded, so no real modal is opened. The item is set before the first render because the dialog
 * takes its texts once, on init.
 */
import { TestBed } from '@angular/core/testing';
import { KitModalController } from '../../../../services/kit/kit-modal-controller';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { provideFormControlTranslations, query, settle, textOf } from '../../../../../testing/form-controls-testing';
import { PremiseItem } from '../../../../models/premise-lookup.model';
import { AddressMatchesModalComponent } from './address-matches-modal.component';

describe('AddressMatchesModalComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Each row gives a case name, the item, the expected title and text, and the result OK must hand
  // back. An item that has an id but no address line counts as not found, just like null.
  it.each<[string, PremiseItem | null, string, string, object]>([
    [
      'nothing',
      null,
      'Address Not Found',
      'Unfortunately there is no address linked with the data you provided',
      { shouldNavigate: false },
    ],
    [
      'an item without an address line',
      { esi_id: '1' },
      'Address Not Found',
      'Unfortunately there is no address linked with the data you provided',
      { shouldNavigate: false },
    ],
    [
      'an item whose line holds markup',
      { esi_id: '1', address_line1: '<b>9 OAK</b>' },
      'Address Found',
      '<b>9 OAK</b>',
      { shouldNavigate: true, addressItem: { esi_id: '1', address_line1: '<b>9 OAK</b>' } },
    ],
  ])('given %s: shows its title and text, OK answers %j', async (_case, item, title, body, result) => {
    const dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [...provideFormControlTranslations(), { provide: KitModalController, useValue: { dismiss } }],
    });
    const fixture = TestBed.createComponent(AddressMatchesModalComponent);
    fixture.componentRef.setInput('addressItem', item);
    await settle(fixture);
    expect(textOf(query(fixture, '#address-match-title'))).toBe(title);
    expect(textOf(query(fixture, '#address-match-text'))).toBe(body);
    // With the line '<b>9 OAK</b>' the tags must appear as characters; a real b element here would
    // mean the line had been rendered as HTML.
    expect(query(fixture, '#address-match-text b')).toBeNull();
    (query(fixture, '#address-match-ok') as HTMLButtonElement).click();
    expect(dismiss).toHaveBeenCalledWith(result);
  });
});
