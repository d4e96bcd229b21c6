/*
 * Checks how ConnectionState turns platform reports into its own state and notifications, using a
 * fake platform that the tests switch by hand.
 */
import { describe, expect, it } from 'vitest';
import { FakeConnectionWatch } from '../../platform/ConnectionWatch.fake';
import { ConnectionState } from './ConnectionState';

/**
 * Subscribes before following, so a notification sent while following begins would also land in
 * seen. Each entry is the state read at the moment of notification, which shows that the value is
 * updated before listeners are told.
 */
function followed() {
  const platform = new FakeConnectionWatch();
  const state = new ConnectionState();
  const seen: boolean[] = [];
  state.subscribe(() => seen.push(state.connected));
  const stop = state.follow(platform);
  return { platform, state, seen, stop };
}

describe('ConnectionState', () => {
  it('reads as connected before the platform says anything', () => {
    const { state, seen } = followed();
    expect(state.connected).toBe(true);
    expect(seen).toEqual([]);
  });

  it('follows losing and regaining the connection, telling each change once', () => {
    const { platform, state, seen } = followed();
    platform.setConnected(false);
    // The repeated report equals the current state, so it adds nothing to seen.
    platform.setConnected(false);
    expect(state.connected).toBe(false);
    platform.setConnected(true);
    platform.setConnected(true);
    expect(state.connected).toBe(true);
    expect(seen).toEqual([false, true]);
  });

  it('hears nothing more once stopped', () => {
    const { platform, state, seen, stop } = followed();
    stop();
    // Stopping must also remove the listener from the platform, not merely ignore its reports.
    expect(platform.listening).toBe(0);
    platform.setConnected(false);
    expect(state.connected).toBe(true);
    expect(seen).toEqual([]);
  });
});
