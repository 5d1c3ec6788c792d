import { ModalConstants } from '../constants/modal-constants';

/** A modal record with one loader up; `close` sees it closed either way, by its id or as the modal recorded. */
export function oneLoaderUp(close: (...args: unknown[]) => unknown) {
  return {
    getAllModals: () => [ModalConstants.Loader],
    latest: () => ({ id: ModalConstants.Loader }),
    closeModal: close,
    closeRecorded: close,
  };
}
