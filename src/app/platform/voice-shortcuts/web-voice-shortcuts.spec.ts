/*
 * Checks the in-memory voice shortcuts through their methods and through the hook they put on the
 * window. Activations enter in two ways, as a pending id set before construction or as a simulated
 * one, and a read with `clear` uses them up. The tests share the window, so both globals are
 * deleted after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebVoiceShortcuts } from './web-voice-shortcuts';

const shortcut = (id: string) => ({
  persistentIdentifier: id,
  title: id,
  suggestedInvocationPhrase: `phrase of ${id}`,
  userInfo: { username: 'username' },
});

describe('WebVoiceShortcuts', () => {
  afterEach(() => {
    delete window.__voiceShortcuts;
    delete window.__pendingVoiceShortcut;
  });

  it('reports once the activation a test set before the app started', async () => {
    // Must be set before construction, as the constructor is what picks it up.
    window.__pendingVoiceShortcut = 'shortcutAlerts';
    const shortcuts = new WebVoiceShortcuts();
    await expect(shortcuts.getActivatedShortcut({ clear: true })).resolves.toEqual({
      persistentIdentifier: 'shortcutAlerts',
    });
    // A second instance finds nothing, because the first one deleted the pending id from the
    // window when it took it over.
    await expect(new WebVoiceShortcuts().getActivatedShortcut({ clear: true })).resolves.toBeNull();
  });

  it('never reports an activated shortcut by itself', async () => {
    const shortcuts = new WebVoiceShortcuts();
    await shortcuts.donate(shortcut('shortcutPrimary'));
    await shortcuts.present(shortcut('shortcutPrimary'));
    await expect(shortcuts.getActivatedShortcut({ clear: true })).resolves.toBeNull();
    await expect(shortcuts.getActivatedShortcut({ clear: false })).resolves.toBeNull();
  });

  it('reports a simulated activation, and forgets it only when asked to clear', async () => {
    const shortcuts = new WebVoiceShortcuts();
    shortcuts.simulateActivation('shortcutCall');
    await expect(shortcuts.getActivatedShortcut({ clear: false })).resolves.toEqual({
      persistentIdentifier: 'shortcutCall',
    });
    await expect(shortcuts.getActivatedShortcut({ clear: true })).resolves.toEqual({
      persistentIdentifier: 'shortcutCall',
    });
    await expect(shortcuts.getActivatedShortcut({ clear: true })).resolves.toBeNull();
  });

  it('offers the test hook in a development build, reaching the live instance', async () => {
    const shortcuts = new WebVoiceShortcuts();
    expect(await shortcuts.present(shortcut('shortcutAdd'))).toBe('added');
    // The first call stored the id, so this one finds it known and answers `updated`.
    expect(await shortcuts.present(shortcut('shortcutAdd'))).toBe('updated');
    await shortcuts.donate(shortcut('shortcutAlerts'));
    await shortcuts.remove(['shortcutAdd']);
    // `present` stores the id as `donate` does, so the removal leaves just `shortcutAlerts`; the
    // list of shown dialogs is untouched and keeps both entries.
    expect(window.__voiceShortcuts?.donated()).toEqual(['shortcutAlerts']);
    expect(window.__voiceShortcuts?.presented()).toEqual(['shortcutAdd', 'shortcutAdd']);
    window.__voiceShortcuts?.simulateActivation('shortcutEnroll');
    await expect(shortcuts.getActivatedShortcut({ clear: true })).resolves.toEqual({
      persistentIdentifier: 'shortcutEnroll',
    });
  });
});
