/*
 * Checks the session store against in-memory platform stores: values keep their types over a
 * restart, concurrent openings share one load, writes show in memory before they are saved, and
 * clearing a session writes its keys in a fixed order. Tests that go through `open` share its
 * process-wide pending load, which is dropped before each test; tests of a single store can build
 * it with `fromValues` instead. Saves and loads whose timing matters are held back by promises or
 * short timers that the tests control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InMemoryPreferenceStore } from '../platform/PreferenceStore.fake';
import type { PreferenceStore, StoredValue } from '../platform/PreferenceStore';
import { CapacitorPreferenceStore } from '../platform/web/capacitorPreferences';
import { memoryTextPreferences } from '../platform/web/capacitorPreferences.fake';
import { NO_VENUE, SessionKey, SessionStore } from './SessionStore';

/**
 * Hands out a promise together with the functions that settle it, so a test picks the moment. The
 * Promise executor runs synchronously, so both functions are assigned before the return, which is
 * what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A platform store whose load the test finishes by hand. */
class GatedLoadStore extends InMemoryPreferenceStore {
  /**
   * Read at each `loadAll` call, so putting in a new gate affects later loads only; a load already
   * begun keeps the promise it was given.
   */
  gate = deferred<Map<string, StoredValue>>();
  override loadAll() {
    return this.gate.promise;
  }
}

const ignoreWriteFailure = () => undefined;

// Without this, `open` would hand back the store of an earlier test and ignore the platform passed
// to it.
beforeEach(() => SessionStore.resetForTests());
afterEach(() => vi.restoreAllMocks());

describe('SessionStore across a restart', () => {
  it('gives back booleans, integers and texts with their types through the stored JSON', async () => {
    // Stands for the device's storage: it outlives both stores, so the second can learn the values
    // only from the texts saved here.
    const device = memoryTextPreferences();
    const first = await SessionStore.open(new CapacitorPreferenceStore(device), ignoreWriteFailure);
    await Promise.all([
      first.writeBool(SessionKey.isLogin, true),
      first.writeInt(SessionKey.venueId, 42),
      first.writeText(SessionKey.venueName, 'The "Blue" Room'),
      // Texts that look like other types must stay texts.
      first.writeText(SessionKey.companyName, '17'),
      first.writeText(SessionKey.selectedCountry, 'true'),
      first.writeText(SessionKey.companyLogo, 'null'),
      first.writeBool(SessionKey.displayPopups, false),
    ]);

    // Acts as the restart. With the shared load still in place, the second `open` would return
    // `first`, and the checks below would read its memory instead of the stored JSON.
    SessionStore.resetForTests();
    const second = await SessionStore.open(
      new CapacitorPreferenceStore(device),
      ignoreWriteFailure,
    );

    expect(second).not.toBe(first);
    expect(second.read(SessionKey.isLogin)).toBe(true);
    expect(second.read(SessionKey.venueId)).toBe(42);
    expect(second.read(SessionKey.companyName)).toBe('17');
    expect(second.read(SessionKey.selectedCountry)).toBe('true');
    expect(second.venueNameText).toBe('The "Blue" Room');
    expect(second.companyLogoText).toBe('null');
    // `displayPopups` falls back to true when absent, so false here shows that the stored value
    // itself came back.
    expect([second.isLogin, second.venueIdentifier, second.displayPopups]).toEqual([
      true,
      42,
      false,
    ]);
  });

  it.each([
    ['text that is not JSON', 'yes please'],
    ['a JSON null', 'null'],
    ['a JSON object', '{"id":3}'],
  ])('reads a stored %s as absent and warns instead of failing', async (_case, raw) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The unusable text sits under two keys beside one valid entry, so the test also shows that a
    // bad entry does not cost the others their values.
    const device = memoryTextPreferences(
      new Map([
        ['venueId', raw],
        ['isLogin', raw],
        ['venueName', '"Kept"'],
      ]),
    );

    const store = await SessionStore.open(new CapacitorPreferenceStore(device), ignoreWriteFailure);

    expect([store.venueIdentifier, store.isLogin, store.venueNameText]).toEqual([
      NO_VENUE,
      false,
      'Kept',
    ]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"venueId"'));
  });
});

describe('SessionStore.open', () => {
  it('shares one load between concurrent callers', async () => {
    const platform = new GatedLoadStore();
    const early = SessionStore.open(platform, ignoreWriteFailure);
    const late = SessionStore.open(platform, ignoreWriteFailure);
    // Opened only after both calls were made, so the second caller arrives while the load is still
    // pending.
    platform.gate.resolve(new Map([['venueId', 7]]));

    const [a, b] = await Promise.all([early, late]);
    expect(a).toBe(b);
    // Not awaited: the write changes memory before it returns, and both callers hold the same
    // object, so `b` reads 8 at once.
    void a.writeInt(SessionKey.venueId, 8);
    expect(b.venueIdentifier).toBe(8);
    expect(await SessionStore.open(platform, ignoreWriteFailure)).toBe(a);
  });

  it('passes a failed load to every waiting caller, then loads anew on the next call', async () => {
    const platform = new GatedLoadStore();
    const early = SessionStore.open(platform, ignoreWriteFailure);
    const late = SessionStore.open(platform, ignoreWriteFailure);
    platform.gate.reject(new Error('storage locked'));

    await expect(early).rejects.toThrow('storage locked');
    await expect(late).rejects.toThrow('storage locked');

    // The old gate stays rejected for good, so the retry needs a new one. It loads again because
    // the failure cleared the shared promise.
    platform.gate = deferred();
    const retry = SessionStore.open(platform, ignoreWriteFailure);
    platform.gate.resolve(new Map([['isLogin', true]]));
    expect((await retry).isLogin).toBe(true);
  });
});

describe('SessionStore writes', () => {
  it('are visible at once, before the platform has saved them, and a failed save is reported', async () => {
    const save = deferred<void>();
    // Every write waits on the same promise, so no save can finish before the test settles it.
    const platform: PreferenceStore = {
      loadAll: async () => new Map(),
      set: () => save.promise,
      remove: () => save.promise,
    };
    const failures: string[] = [];
    const store = await SessionStore.open(platform, (key) => failures.push(key));

    const written = store.writeText(SessionKey.venueName, 'Stage Left');
    // The fraction is cut off before storing, so 3.9 becomes 3, not 4.
    void store.writeInt(SessionKey.venueId, 3.9);
    expect(store.venueNameText).toBe('Stage Left');
    expect(store.venueIdentifier).toBe(3);

    save.reject(new Error('disk full'));
    // Resolves although the save was rejected, because the store catches the error and passes it
    // to the listener. Memory is not rolled back.
    await written;
    // The `venueId` write hangs on the same rejected promise and is reported too, so the list is
    // not compared as a whole.
    expect(failures).toContain('venueName');
    expect(store.venueNameText).toBe('Stage Left');
  });

  it('reads absent texts as "null" and ignores values of another type', async () => {
    const platform = new InMemoryPreferenceStore();
    // A text of digits is not a number to the store: '12' reads as no venue, just as the text
    // 'true' reads as signed out.
    platform.values.set('venueId', '12');
    platform.values.set('isLogin', 'true');
    const store = await SessionStore.open(platform, ignoreWriteFailure);

    expect([
      store.accessTokenText,
      store.venueNameText,
      store.companyNameText,
      store.companyLogoText,
      store.selectedCountryText,
      store.selectedStateText,
    ]).toEqual(['null', 'null', 'null', 'null', 'null', 'null']);
    expect([store.venueIdentifier, store.isLogin]).toEqual([NO_VENUE, false]);
    expect([store.darkModeEnabled, store.displayPopups, store.displayAreYouSureProtection]).toEqual(
      [false, true, true],
    );
  });
});

describe('SessionStore.clearSession', () => {
  it('clears the session keys in order and keeps the venue texts, pickers and settings', async () => {
    const platform = new InMemoryPreferenceStore();
    // The three settings are the opposite of their fallbacks, so losing one in the clearing would
    // change what is read.
    const kept = {
      companyName: 'Encore Bars',
      companyLogo: 'logos/encore.png',
      selectedCountry: 'Australia',
      selectedState: 'NSW',
      darkModeEnabled: true,
      displayPopups: false,
      displayAreYouSureProtection: false,
    };
    const session = {
      isLogin: true,
      venueId: 9,
      venueName: 'Blue Room',
      accessToken: 'secret',
      isMissingSongRequestsAllowed: true,
    };
    for (const [key, value] of Object.entries({ ...kept, ...session }))
      platform.values.set(key, value);
    const store = await SessionStore.open(platform, ignoreWriteFailure);

    await expect(store.clearSession()).resolves.toBe(true);

    // An undefined value marks a removal. `isLogin` goes first, so a sequence cut short after any
    // stored write leaves the device signed out.
    expect(platform.writes).toEqual([
      ['isLogin', false],
      ['venueName', undefined],
      ['venueId', NO_VENUE],
      ['accessToken', undefined],
      ['isMissingSongRequestsAllowed', undefined],
    ]);
    expect(Object.fromEntries(platform.values)).toEqual({
      ...kept,
      isLogin: false,
      venueId: NO_VENUE,
    });
    expect([
      store.isLogin,
      store.venueIdentifier,
      store.venueNameText,
      store.accessTokenText,
    ]).toEqual([false, NO_VENUE, 'null', 'null']);
    expect(store.isMissingSongRequestsAllowed).toBe(false);
  });

  it('starts each write only after the one before it has been stored', async () => {
    const log: string[] = [];
    class SlowStore extends InMemoryPreferenceStore {
      override async set(key: string, value: StoredValue) {
        log.push(`begin ${key}`);
        // The pause leaves room for overlap: writes started together would log several begins
        // before the first end.
        await new Promise((resolve) => setTimeout(resolve, 1));
        await super.set(key, value);
        log.push(`end ${key}`);
      }
      override async remove(key: string) {
        log.push(`begin ${key}`);
        await new Promise((resolve) => setTimeout(resolve, 1));
        await super.remove(key);
        log.push(`end ${key}`);
      }
    }
    const store = SessionStore.fromValues(new SlowStore(), new Map([['isLogin', true]]));
    await store.clearSession();
    expect(log).toEqual(
      ['isLogin', 'venueName', 'venueId', 'accessToken', 'isMissingSongRequestsAllowed'].flatMap(
        (key) => [`begin ${key}`, `end ${key}`],
      ),
    );
  });

  // Each row names the failing key and the keys stored before it. `venueId` is third in the order,
  // so `isLogin` and `venueName` are already saved when it fails.
  it.each<[string, string[]]>([
    ['isLogin', []],
    ['venueId', ['isLogin', 'venueName']],
  ])(
    'a failed write of %s stops the writes there, is reported, and resolves to false',
    async (failing, storedBefore) => {
      const platform = new InMemoryPreferenceStore();
      platform.failingKeys.add(failing);
      const failures: string[] = [];
      const store = SessionStore.fromValues(
        platform,
        new Map<string, StoredValue>([
          ['isLogin', true],
          ['venueId', 9],
        ]),
        (key) => failures.push(key),
      );
      await expect(store.clearSession()).resolves.toBe(false);
      expect(platform.writes.map(([key]) => key)).toEqual(storedBefore);
      // One report only: the keys after the failing one are never tried, so they cannot fail in
      // turn.
      expect(failures).toEqual([failing]);
      // In this run the host is signed out all the same.
      expect([store.isLogin, store.venueIdentifier]).toEqual([false, NO_VENUE]);
    },
  );
});
