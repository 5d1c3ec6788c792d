/*
 * Checks that PremiseModalSlotsModule puts a loader, not a component class, behind each modal
 * token, and that resolveModalContent turns that loader into the right class.
 */
import { InjectionToken, Injector, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  ADDRESS_EDITOR_MODAL_COMPONENT,
  ModalContent,
  PREMISE_LOCKDOWN_MODAL_COMPONENT,
  resolveModalContent,
} from '../../services/special-modal-components';
import { AddressEditorModalComponent } from './address-editor-modal/address-editor-modal.component';
import { PremiseLockdownModalComponent } from './premise-lockdown-modal/premise-lockdown-modal.component';
import { PremiseModalSlotsModule } from './premise-modal-slots.module';

describe('PremiseModalSlotsModule', () => {
  it.each<[string, InjectionToken<ModalContent>, Type<unknown>]>([
    ['address editor', ADDRESS_EDITOR_MODAL_COMPONENT, AddressEditorModalComponent],
    ['lock-out', PREMISE_LOCKDOWN_MODAL_COMPONENT, PremiseLockdownModalComponent],
  ])('registers a loader of the %s modal, not the class', async (_name, token, component) => {
    TestBed.configureTestingModule({ imports: [PremiseModalSlotsModule] });
    const injector = TestBed.inject(Injector);
    // Registering the class itself would need a static import, which would pull the modal's code
    // in with the module instead of on the first opening.
    expect(injector.get(token)).not.toBe(component);
    await expect(resolveModalContent(injector, token)).resolves.toBe(component);
  });
});
