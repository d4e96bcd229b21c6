/*
 * Runs the signed-in step against a scripted context and looks at its two effects: the drawer
 * header's values in the cache, and the device's registration for push. The header is filled
 * before the step returns, while registration waits for a token, so tests that expect one call
 * settled() first. The last test puts the real PushService in place of the scripted one, to cover
 * messaging that cannot be set up.
 */
import { describe, expect, it } from 'vitest';
import type { PushTokens } from '../core/PushTokens';
import { unusablePushMessaging } from '../platform/PushMessaging.fake';
import { PushService } from '../service/PushService';
import { scriptedContext, settled } from '../testing/scriptedContext';
import { ok, ScriptedService } from '../testing/scriptedService';
import { signedInStep } from './signedInStep';

const stored = { venueId: 7, companyName: 'Acme', venueName: 'The Hall' };

describe('the signed-in step', () => {
  it('registers the device with the current token and fills the drawer header from the store', async () => {
    const context = scriptedContext(new ScriptedService(), stored);
    signedInStep(context);
    await settled();
    expect(context.push.calls).toEqual(['currentToken', 'registerDevice token-1']);
    // The stored venue has no logo, and the cache then holds the text 'null', not a null value.
    expect([context.cache.companyName, context.cache.venueName, context.cache.companyLogo]).toEqual(
      ['Acme', 'The Hall', 'null'],
    );
  });

  it('fills the header at once and registers the token only once it comes', async () => {
    const context = scriptedContext(new ScriptedService(), stored);
    // Does nothing until currentToken is called; the promise's executor then runs at once and puts
    // the real resolve here, so the test decides when the token arrives.
    let giveToken: (token: string) => void = () => undefined;
    const registered: string[] = [];
    const push: PushTokens = {
      currentToken: () => new Promise((resolve) => (giveToken = resolve)),
      registerDevice: async (token) => void registered.push(token),
    };
    signedInStep({ ...context, push });
    // Read without awaiting anything, which proves the header does not depend on the token.
    expect(context.cache.companyName).toBe('Acme');
    expect(registered).toEqual([]);
    giveToken('token-9');
    await settled();
    expect(registered).toEqual(['token-9']);
  });

  it('skips the registration once the device is registered', () => {
    const context = scriptedContext(new ScriptedService(), stored);
    context.cache.deviceRegistered = true;
    signedInStep(context);
    // Empty means that not even the token was asked for.
    expect(context.push.calls).toEqual([]);
    expect(context.cache.venueName).toBe('The Hall');
  });

  it('registers nothing under "null" when push cannot be set up, and tries again next time', async () => {
    // Every request would be answered with success, so an empty list below means none was sent,
    // not that one failed.
    const service = new ScriptedService().onAny(ok({}));
    const context = scriptedContext(service, stored);
    const messaging = unusablePushMessaging();
    const push = new PushService({ ...context, messaging, showMessage: () => undefined });
    signedInStep({ ...context, push });
    await settled();
    expect(service.sentTo('venue/device-token')).toEqual([]);
    // The second run shares the first one's cache and PushService, so two attempts show that a
    // failed set-up is not remembered as final.
    signedInStep({ ...context, push });
    await settled();
    expect(messaging.setUpAttempts).toBe(2);
  });
});
