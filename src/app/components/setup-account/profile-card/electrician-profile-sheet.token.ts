import { InjectionToken, Type } from '@angular/core';

/**
 * The electrician profile sheet that Edit of an electrician's card opens. The electrician portal,
 * which declares it, registers it here; until it does, Edit of an electrician card opens nothing.
 */
export const ELECTRICIAN_PROFILE_SHEET = new InjectionToken<Type<unknown>>('ElectricianManageProfileComponent');
