import { Injectable } from '@angular/core';
import { builtInSettings } from '../../../environments/environment';
import { ActivatedShortcut, ShortcutPresentResult, VoiceShortcut, VoiceShortcuts } from './voice-shortcuts';

/** The hook end-to-end tests use to play the voice assistant; absent from production builds. */
export interface VoiceShortcutsHook {
  simulateActivation(persistentIdentifier: string): void;
  donated(): string[];
}

declare global {
  interface Window {
    __voiceShortcuts?: VoiceShortcutsHook;
  }
}

/**
 * Stand-in where no voice assistant exists: shortcuts are kept in memory and the dialog "adds" at once.
 * No shortcut is ever reported as having opened the app unless a test simulates one.
 */
@Injectable()
export class WebVoiceShortcuts extends VoiceShortcuts {
  private readonly enrolled = new Map<string, VoiceShortcut>();
  private activated: string | null = null;

  constructor() {
    super();
    if (!builtInSettings.production && typeof window !== 'undefined') {
      window.__voiceShortcuts = {
        simulateActivation: (id) => this.simulateActivation(id),
        donated: () => [...this.enrolled.keys()],
      };
    }
  }

  /** Test control: the next read reports `persistentIdentifier` as the shortcut that opened the app. */
  simulateActivation(persistentIdentifier: string): void {
    this.activated = persistentIdentifier;
  }

  async donate(shortcut: VoiceShortcut): Promise<void> {
    this.enrolled.set(shortcut.persistentIdentifier, { ...shortcut });
  }

  async present(shortcut: VoiceShortcut): Promise<ShortcutPresentResult> {
    const known = this.enrolled.has(shortcut.persistentIdentifier);
    this.enrolled.set(shortcut.persistentIdentifier, { ...shortcut });
    return known ? 'updated' : 'added';
  }

  async remove(persistentIdentifiers: string[]): Promise<void> {
    for (const id of persistentIdentifiers) {
      this.enrolled.delete(id);
    }
  }

  async getActivatedShortcut(options: { clear: boolean }): Promise<ActivatedShortcut | null> {
    const id = this.activated;
    if (options.clear) {
      this.activated = null;
    }
    return id === null ? null : { persistentIdentifier: id };
  }
}
