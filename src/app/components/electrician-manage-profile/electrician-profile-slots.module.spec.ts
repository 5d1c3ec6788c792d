/*
 * Checks that importing the slots module is enough for the profile sheet to be found through its
 * token, with the component class arriving by way of a loader.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { resolveModalContent } from '../../services/special-modal-components';
import { ELECTRICIAN_PROFILE_SHEET } from '../setup-account/profile-card/electrician-profile-sheet.token';
import { ElectricianManageProfileComponent } from './electrician-manage-profile.component';
import { ElectricianProfileSlotsModule } from './electrician-profile-slots.module';

describe('ElectricianProfileSlotsModule', () => {
  it('registers a loader of the electrician profile sheet, not the class', async () => {
    TestBed.configureTestingModule({ imports: [ElectricianProfileSlotsModule] });
    const injector = TestBed.inject(Injector);
    // The token must not hold the class itself, as that would need a static import and defeat
    // loading the sheet on demand.
    expect(injector.get(ELECTRICIAN_PROFILE_SHEET)).not.toBe(ElectricianManageProfileComponent);
    await expect(resolveModalContent(injector, ELECTRICIAN_PROFILE_SHEET)).resolves.toBe(
      ElectricianManageProfileComponent,
    );
  });
});
