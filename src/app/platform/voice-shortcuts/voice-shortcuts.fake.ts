/*
 * An in-memory recorder behind the voice shortcut interface: each method first stores its
 * argument, then answers from fields the test can set. Only the read of the activated shortcut can
 * fail or use up what was set.
 */
import { Injectable } from '@angular/core';
import { ActivatedShortcut, ShortcutPresentResult, VoiceShortcut, VoiceShortcuts } from './voice-shortcuts';

/** Records every call; the activated shortcut, the dialog's answer and failures are set by the test. */
@Injectable()
export class FakeVoiceShortcuts extends VoiceShortcuts {
  readonly donated: VoiceShortcut[] = [];
  readonly presented: VoiceShortcut[] = [];
  readonly removed: string[][] = [];
  readonly reads: { clear: boolean }[] = [];
  activated: string | null = null;
  presentAnswer: ShortcutPresentResult = 'added';
  /** When set, getActivatedShortcut rejects with it. */
  readFailure: unknown = undefined;

  async donate(shortcut: VoiceShortcut): Promise<void> {
    this.donated.push(shortcut);
  }

  async present(shortcut: VoiceShortcut): Promise<ShortcutPresentResult> {
    this.presented.push(shortcut);
    return this.presentAnswer;
  }

  async remove(persistentIdentifiers: string[]): Promise<void> {
    // Copied, so a caller that later changes its array does not alter the record.
    this.removed.push([...persistentIdentifiers]);
  }

  async getActivatedShortcut(options: { clear: boolean }): Promise<ActivatedShortcut | null> {
    this.reads.push({ ...options });
    // A failing read is still recorded, and it leaves `activated` in place even with `clear`.
    if (this.readFailure !== undefined) {
      throw this.readFailure;
    }
    const id = this.activated;
    if (options.clear) {
      this.activated = null;
    }
    return id === null ? null : { persistentIdentifier: id };
  }
}
