import { Injectable } from '@angular/core';

/** A shortcut the app offers to the system's voice assistant. */
export interface VoiceShortcut {
  /** The shortcut's id, e.g. "shortcutPrimary"; reported back when the shortcut opens the app. */
  persistentIdentifier: string;
  title: string;
  suggestedInvocationPhrase: string;
  /** Handed back by the system with the activation. */
  userInfo: Record<string, string>;
}

/** The shortcut that opened the app. */
export interface ActivatedShortcut {
  persistentIdentifier: string;
}

/** The system's result of the add-shortcut dialog. */
export type ShortcutPresentResult = 'added' | 'updated' | 'deleted' | 'cancelled';

/** Voice shortcuts of the system's assistant (iOS only on a device). */
@Injectable()
export abstract class VoiceShortcuts {
  /** Offers the shortcut to the system so it can suggest it. */
  abstract donate(shortcut: VoiceShortcut): Promise<void>;

  /** Shows the system's add-shortcut dialog; resolves with what the user did. */
  abstract present(shortcut: VoiceShortcut): Promise<ShortcutPresentResult>;

  /** Removes the shortcuts with these ids from the system. */
  abstract remove(persistentIdentifiers: string[]): Promise<void>;

  /** The shortcut that opened the app, or null; with `clear` the system forgets it in the same call. */
  abstract getActivatedShortcut(options: { clear: boolean }): Promise<ActivatedShortcut | null>;
}
