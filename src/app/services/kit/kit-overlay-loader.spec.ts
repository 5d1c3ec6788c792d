/*
 * Checks that `KitOverlayLoader` resolves to the root injector's own controllers and shares one
 * load per kind.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { KitModalController } from './kit-modal-controller';
import { KitAlertController, KitLoadingController } from './kit-overlay-controllers';
import { KitOverlayLoader } from './kit-overlay-loader';

describe('KitOverlayLoader', () => {
  it('hands out the root controllers, loading each once', async () => {
    const modal = { create: () => Promise.reject(new Error('not used')) };
    TestBed.configureTestingModule({ providers: [{ provide: KitModalController, useValue: modal }] });
    const loader = TestBed.inject(KitOverlayLoader);
    const first = loader.modal();
    // The second call comes before the import has finished, so getting the same promise shows that
    // the pending load is cached, not just its result.
    expect(loader.modal()).toBe(first);
    expect(await first).toBe(modal);
    expect(await loader.alert()).toBe(TestBed.inject(KitAlertController));
    expect(await loader.loading()).toBe(TestBed.inject(KitLoadingController));
  });
});
