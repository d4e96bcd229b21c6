/*
 * Checks the order in which a settings switch changes memory, announces the change and writes to
 * the platform. The controller shares one AppSettings and one SessionStore with the checks, over a
 * platform store that keeps each write pending until told to finish. This makes the gaps between
 * steps visible: what happens synchronously, what waits for an earlier write, and what is stored
 * at the end.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryPreferenceStore } from '../platform/PreferenceStore.fake';
import type { StoredValue } from '../platform/PreferenceStore';
import { AppSettings } from '../core/AppSettings';
import { SessionKey, SessionStore } from '../core/SessionStore';
import { SettingsController } from './SettingsController';
import { scriptedContext, statesOf } from '../testing/scriptedContext';
import { ScriptedService } from '../testing/scriptedService';

/** A platform store whose writes finish only when the test lets them, in any order it likes. */
class HeldPreferenceStore extends InMemoryPreferenceStore {
  /**
   * Writes in the order they were asked for; finished ones stay listed, so held[1] is the second
   * write even after the first is done.
   */
  readonly held: Array<{ key: string; value: StoredValue; finish(): void }> = [];
  override set(key: string, value: StoredValue): Promise<void> {
    return new Promise((resolve) => {
      // The value reaches the in-memory map only on finish, and the caller's promise resolves
      // after that, so code awaiting the write stays suspended until then.
      this.held.push({ key, value, finish: () => void super.set(key, value).then(resolve) });
    });
  }
}

function setup() {
  const platform = new HeldPreferenceStore();
  const store = SessionStore.fromValues(platform, new Map());
  const settings = new AppSettings();
  const notified: string[] = [];
  settings.subscribe(() => notified.push('redraw'));
  // The settings and store come after the spread so that the controller works on the very objects
  // the checks look at.
  const changes = new SettingsController({
    ...scriptedContext(new ScriptedService()),
    settings,
    store,
  });
  return { platform, store, settings, notified, changes, states: statesOf(changes) };
}

/**
 * A zero timeout fires after the queued promise callbacks, so a controller resumed by a finished
 * write has reached its next one.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('dark mode', () => {
  it('stores the key in memory before the setting redraws, without waiting for the platform', () => {
    const { changes, store, settings, platform, states } = setup();
    let storedWhenRedrawn: boolean | undefined;
    // Reads the store at the moment of the redraw: were the setting changed first, this would
    // catch the old value.
    settings.subscribe(() => (storedWhenRedrawn = store.darkModeEnabled));
    changes.setDarkMode(true);
    expect(storedWhenRedrawn).toBe(true);
    expect(settings.darkMode).toBe(true);
    expect(states).toEqual([
      { kind: 'Loaded', darkMode: true, popupsEnabled: true, areYouSureEnabled: true },
    ]);
    expect(platform.held.map((write) => write.key)).toEqual([SessionKey.darkModeEnabled]);
  });
});

// Both switches start on, so each row turns one off and expects the other to stay true in the
// settings and in both writes.
describe.each([
  [
    'pop-ups',
    (changes: SettingsController) => changes.setPopups(false),
    { popups: false, areYouSure: true },
  ],
  [
    'are-you-sure',
    (changes: SettingsController) => changes.setAreYouSure(false),
    { popups: true, areYouSure: false },
  ],
])('the %s switch', (_name, flip, expected) => {
  it('redraws at once, then writes protection and, only after it finished, pop-ups', async () => {
    const { changes, settings, platform, notified, states } = setup();
    expect(changes.state).toEqual({
      kind: 'Initial',
      darkMode: false,
      popupsEnabled: true,
      areYouSureEnabled: true,
    });
    const done = flip(changes);
    expect(notified).toEqual(['redraw']);
    expect({ popups: settings.popupsEnabled, areYouSure: settings.areYouSureEnabled }).toEqual(
      expected,
    );
    expect(states).toEqual([
      {
        kind: 'Loaded',
        darkMode: false,
        popupsEnabled: expected.popups,
        areYouSureEnabled: expected.areYouSure,
      },
    ]);
    // Time for a second write to show up if it did not wait for the first, which is still held
    // here.
    await tick();
    expect(platform.held.map((write) => [write.key, write.value])).toEqual([
      [SessionKey.displayAreYouSureProtection, expected.areYouSure],
    ]);
    platform.held[0]?.finish();
    await tick();
    expect(platform.held.map((write) => [write.key, write.value])).toEqual([
      [SessionKey.displayAreYouSureProtection, expected.areYouSure],
      [SessionKey.displayPopups, expected.popups],
    ]);
    // Without this the second write stays pending and awaiting done would hang.
    platform.held[1]?.finish();
    await done;
    expect(Object.fromEntries(platform.values)).toEqual({
      displayAreYouSureProtection: expected.areYouSure,
      displayPopups: expected.popups,
    });
  });
});
