import { InjectionToken } from '@angular/core';
import type { ModalContent } from '../../../services/special-modal-components';

/**
 * The electrician profile sheet that Edit of an electrician's card opens. The electrician portal
 * registers a loader of it here (see `ElectricianProfileSlotsModule`), so its code is fetched on the
 * first Edit; until one is registered, Edit of an electrician card opens nothing.
 */
export const ELECTRICIAN_PROFILE_SHEET = new InjectionToken<ModalContent>('ElectricianManageProfileComponent');
