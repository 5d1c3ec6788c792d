import { Injectable, Type } from '@angular/core';
import { KitOverlayLoader } from './kit/kit-overlay-loader';
import { ModalConstants } from '../../constants/modal-constants';

export interface ModalRequest {
  component: Type<unknown>;
  componentProps?: Record<string, unknown>;
  id: string;
  backdropDismiss?: boolean;
  canDismiss?: boolean;
  swipeToClose?: boolean;
  keyboardClose?: boolean;
  animated?: boolean;
  cssClass?: string | string[];
  /** Called once the modal is on screen (its entrance has ended). */
  onShown?: () => void;
}

export interface ModalDismissal<T = unknown> {
  data?: T;
  role?: string;
}

interface RecordedModal {
  id: string;
  element: HTMLIonModalElement;
}

/**
 * Presents modals and keeps its own record of them, oldest first,
 * so any part of the app can close "the loader" or "the alert" by id.
 */
@Injectable({ providedIn: 'root' })
export class ModalPopupService {
  private openModals: RecordedModal[] = [];

  constructor(private readonly overlays: KitOverlayLoader) {}

  /** Resolves with the modal once it is shown. */
  async presentModal(request: ModalRequest): Promise<HTMLIonModalElement> {
    const element = await this.create(request);
    await this.show(element);
    return element;
  }

  async presentModalWithCallbackOnClosing<T = unknown>(request: ModalRequest): Promise<ModalDismissal<T>> {
    const element = await this.create(request);
    await this.show(element);
    request.onShown?.();
    const { data, role } = await element.onDidDismiss<T>();
    return { data, role };
  }

  /** Closes the most recently recorded modal with this id. */
  async closeModal(data: unknown, id: string): Promise<void> {
    const element = this.latest(id);
    if (element) {
      await this.closeRecorded(element, data);
    }
  }

  /** Closes this modal when it is still recorded; one closed already (or never recorded) is left alone. */
  async closeRecorded(element: HTMLIonModalElement, data?: unknown): Promise<void> {
    const index = this.openModals.findIndex((m) => m.element === element);
    if (index < 0) {
      return;
    }
    this.openModals.splice(index, 1);
    await element.dismiss(data);
  }

  /** Dismisses every recorded modal, oldest first; the record is emptied only when all succeeded. */
  async closeAllModals(): Promise<void> {
    for (const entry of [...this.openModals]) {
      await entry.element.dismiss();
    }
    this.openModals = [];
  }

  getAllModals(): string[] {
    return this.openModals.map((m) => m.id);
  }

  /** The most recently recorded modal with this id, if any. */
  latest(id: string): HTMLIonModalElement | undefined {
    const index = this.lastIndexOf(id);
    return index < 0 ? undefined : this.openModals[index].element;
  }

  getAllAlerts(): HTMLIonModalElement[] {
    return this.openModals.filter((m) => m.id === ModalConstants.Alert).map((m) => m.element);
  }

  private async create(request: ModalRequest): Promise<HTMLIonModalElement> {
    const controller = await this.overlays.modal();
    const element = await controller.create({
      component: request.component,
      componentProps: request.componentProps,
      id: request.id,
      backdropDismiss: request.backdropDismiss ?? false,
      canDismiss: request.canDismiss ?? true,
      keyboardClose: request.keyboardClose ?? true,
      animated: request.animated ?? true,
      cssClass: request.cssClass,
    });
    const entry: RecordedModal = { id: request.id, element };
    this.openModals.push(entry);
    // A modal that closed some other way (tap outside, self-dismissal) leaves the record,
    // so a stale entry can never keep a later loader open.
    void element.onDidDismiss().then(() => {
      const index = this.openModals.indexOf(entry);
      if (index >= 0) {
        this.openModals.splice(index, 1);
      }
    });
    return element;
  }

  /** A modal that could not be shown leaves the record, so closing everything never waits on it. */
  private async show(element: HTMLIonModalElement): Promise<void> {
    try {
      await element.present();
    } catch (e) {
      this.openModals = this.openModals.filter((m) => m.element !== element);
      throw e;
    }
  }

  private lastIndexOf(id: string): number {
    for (let i = this.openModals.length - 1; i >= 0; i--) {
      if (this.openModals[i].id === id) {
        return i;
      }
    }
    return -1;
  }
}
