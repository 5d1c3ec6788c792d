import { InjectionToken } from '@angular/core';
import { ModalContent } from '../../services/special-modal-components';

/**
 * The profile page the header's profile button opens in a bottom sheet. The settings feature that
 * declares the page registers it here (as a loader), so the shared library never imports a page module.
 */
export const PROFILE_SHEET_PAGE = new InjectionToken<ModalContent>('ProfileSheetPage');
