import { Injectable } from '@angular/core';
import { builtInSettings } from '../../../environments/environment';
import { ActivatedShortcut, ShortcutPresentResult, VoiceShortcut, VoiceShortcuts } from './voice-shortcuts';

/** The hook end-to-end tests use to play the voice assistant; absent from production builds. */
export interface VoiceShortcutsHook {
  simulateActivation(persistentIdentifier: string): void;
  donated(): string[];
  /** The ids whose add-shortcut dialog was shown, in order. */
  presented(): string[];
}

declare global {
  interface Window {
    __voiceShortcuts?: VoiceShortcutsHook;
    /** Set by a test before the app loads: the shortcut that "launched" the app. */
    __pendingVoiceShortcut?: string;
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
  private readonly presentedIds: string[] = [];

  constructor() {
    super();
    if (!builtInSettings.production && typeof window !== 'undefined') {
      const pending = window.__pendingVoiceShortcut;
      if (typeof pending === 'string') {
        this.activated = pending;
        delete window.__pendingVoiceShortcut;
      }
      window.__voiceShortcuts = {
        simulateActivation: (id) => this.simulateActivation(id),
        donated: () => [...this.enrolled.keys()],
        presented: () => [...this.presentedIds],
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
    this.presentedIds.push(shortcut.persistentIdentifier);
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
