/*
 * Signs out of a fully composed app and checks what becomes of the remembered queue. The core
 * objects are real ones over a fake platform and a scripted service, so the service's answer to
 * the logout call alone decides between the two outcomes: accepted, the queue goes and a page
 * opens; refused, the queue stays and a message is shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppSettings } from '../core/AppSettings';
import { AppVersionInfo } from '../core/AppVersionInfo';
import { createFakePlatform } from '../platform/Platform.fake';
import { SessionCache } from '../core/SessionCache';
import { SessionStore } from '../core/SessionStore';
import { InMemoryPreferenceStore } from '../platform/PreferenceStore.fake';
import { ApiClient } from '../service/ApiClient';
import { BadgeCounts } from '../service/BadgeCounts';
import { songRequest } from '../testing/records';
import { ok, refused, ScriptedService } from '../testing/scriptedService';
import { composeApp } from './composeApp';
import type { CoreObjects } from './startApp';

function compose(service: ScriptedService) {
  // Stored values of a signed-in session; venue 7 is the one named in the logout path and used as
  // the key of the remembered queue.
  const store = SessionStore.fromValues(
    new InMemoryPreferenceStore(),
    new Map<string, string | number | boolean>([
      ['isLogin', true],
      ['venueId', 7],
    ]),
  );
  // Each call builds a client over the same scripted service, so every request gets its scripted
  // answer.
  const api = () =>
    new ApiClient({ serviceRoot: 'https://svc.test/Encorely', appVersion: '1.0.0', http: service });
  const timeZone = () => 'Europe/Dublin';
  const core: CoreObjects = {
    platform: createFakePlatform(),
    store,
    cache: new SessionCache(),
    settings: new AppSettings(),
    versionInfo: new AppVersionInfo(),
    badgeCounts: new BadgeCounts({ api, timeZone, venueIdentifier: () => store.venueIdentifier }),
    api,
    timeZone,
    serviceRoot: 'https://svc.test/Encorely',
  };
  return composeApp(core);
}

describe('the last queue of the composed app', () => {
  it('is forgotten once the sign-out is done, as the sign-in opens', async () => {
    const wiring = compose(new ScriptedService().on('PUT', 'venue/7/logout', ok()).onAny(ok()));
    wiring.lastQueue.remember(7, [songRequest({ id: 'a1' })]);
    wiring.signOut();
    // Sign-out is not awaited, so the test polls for its last visible effect. The navigator starts
    // with no pages, and the one that appears is the sign-in.
    await vi.waitFor(() => expect(wiring.shell.navigator.pages).toHaveLength(1));
    expect(wiring.lastQueue.of(7)).toBeUndefined();
  });

  it('stays while the service refuses the sign-out', async () => {
    const wiring = compose(
      new ScriptedService().on('PUT', 'venue/7/logout', refused('Not now')).onAny(ok()),
    );
    wiring.lastQueue.remember(7, [songRequest({ id: 'a1' })]);
    wiring.signOut();
    // Waiting for the refusal's message first matters: checked right after signOut, the queue
    // could still be there merely because no answer had arrived.
    await vi.waitFor(() =>
      expect(wiring.shell.dialogs.entries).toContainEqual(
        expect.objectContaining({ kind: 'message', text: 'Not now' }),
      ),
    );
    expect(wiring.lastQueue.of(7)).toHaveLength(1);
    // No page was opened, so the refusal did not lead to the sign-in.
    expect(wiring.shell.navigator.pages).toHaveLength(0);
  });
});
