/*
 * Tests when the first frame waits for the text font. Each case fakes the page's font loader and
 * its list of fetched files, then asks whether the promise from loadTextFont has settled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadTextFont } from './textFont';

const FILES = [
  'https://app.test/assets/nunito-sans-latin-400-normal-AkRraKH2.woff2',
  'https://app.test/assets/nunito-sans-latin-700-normal-CICRJDmU.woff2',
];

/**
 * Must run before loadTextFont, which calls document.fonts.load at once and reads the fetched
 * files when its returned function is called.
 */
function page(fetched: string[], load: () => Promise<unknown>) {
  vi.stubGlobal('document', { fonts: { load: vi.fn(load) } });
  vi.stubGlobal('performance', {
    getEntriesByType: () => fetched.map((name) => ({ name })),
  });
}

/** Whether `promise` has settled once every queued task has run. */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // A zero timeout fires after the pending promise callbacks, so a chain that can finish has done
  // so by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
}

afterEach(() => vi.unstubAllGlobals());

describe('the text font before the first frame', () => {
  it('is waited for once both files have come, until both faces are loaded', async () => {
    const faces: Array<(value: unknown) => void> = [];
    // Each face keeps its own resolver, so the test can finish them one at a time.
    page(FILES, () => new Promise((resolve) => faces.push(resolve)));
    const waiting = loadTextFont()();
    expect(faces).toHaveLength(2);
    faces[0]?.([]);
    expect(await settled(waiting)).toBe(false);
    faces[1]?.([]);
    expect(await settled(waiting)).toBe(true);
  });

  it.each([
    ['neither file has come', []],
    ['only the regular face has come', FILES.slice(0, 1)],
  ])('is not waited for when %s, however long the faces take', async (_case, fetched) => {
    // These loads never finish, so settling proves they were not waited for.
    page(fetched, () => new Promise(() => undefined));
    expect(await settled(loadTextFont()())).toBe(true);
  });

  it('lets the start go on when a face fails to load, and says so', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    page(FILES, () => Promise.reject(new Error('decode failed')));
    expect(await settled(loadTextFont()())).toBe(true);
    expect(warn).toHaveBeenCalledWith('The text font did not load', expect.any(Error));
  });
});
