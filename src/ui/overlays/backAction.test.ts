/*
 * Checks how runBackAction picks among the handlers given to onBackAction: higher layers first,
 * the latest handler first within a layer, stopping at the first that returns true. Each handler
 * logs its name, so the order of asking can be compared. The handler list is shared by the whole
 * module, so each test must unsubscribe what it registered or the next one would ask it too.
 */
import { describe, expect, it } from 'vitest';
import { onBackAction, runBackAction } from './backAction';

describe('back action', () => {
  it('offers the action to the latest handler first and stops at the one that takes it', () => {
    const asked: string[] = [];
    const offPop = onBackAction(() => (asked.push('pop'), true));
    const offFrame = onBackAction(() => (asked.push('frame'), false));
    const offDrawer = onBackAction(() => (asked.push('drawer'), true));

    expect(runBackAction()).toBe(true);
    expect(asked).toEqual(['drawer']);

    offDrawer();
    asked.length = 0;
    expect(runBackAction()).toBe(true);
    // The frame handler returned false, so the action went on to the older pop handler.
    expect(asked).toEqual(['frame', 'pop']);

    offPop();
    offFrame();
    expect(runBackAction()).toBe(false);
  });

  it('removes only the handler that unsubscribes, even when one is registered twice', () => {
    const asked: string[] = [];
    const shared = () => (asked.push('shared'), false);
    const offFirst = onBackAction(shared);
    const offSecond = onBackAction(shared);

    // Both registrations hold the same function, but each has its own entry object, and removal
    // looks for that entry.
    offSecond();
    runBackAction();
    expect(asked).toEqual(['shared']);

    offFirst();
    // A repeated unsubscribe finds no entry and must remove nothing.
    offFirst();
    asked.length = 0;
    expect(runBackAction()).toBe(false);
    expect(asked).toEqual([]);
  });
});

describe('back action layers', () => {
  it('asks a higher layer first, whatever the order of registering', () => {
    const asked: string[] = [];
    const offs = [
      onBackAction(() => (asked.push('dialog'), false), 'dialog'),
      onBackAction(() => (asked.push('base'), true), 'base'),
      onBackAction(() => (asked.push('screen'), false)),
      onBackAction(() => (asked.push('ionic'), false), 'ionic'),
      onBackAction(() => (asked.push('wait'), false), 'wait'),
    ];
    expect(runBackAction()).toBe(true);
    // The handler registered without a layer counts as 'screen'.
    expect(asked).toEqual(['dialog', 'wait', 'ionic', 'screen', 'base']);
    for (const off of offs) off();
  });

  it('stops at the first layer that takes the action', () => {
    const asked: string[] = [];
    const offScreen = onBackAction(() => (asked.push('screen'), true));
    const offWait = onBackAction(() => (asked.push('wait'), true), 'wait');
    expect(runBackAction()).toBe(true);
    expect(asked).toEqual(['wait']);
    offWait();
    expect(runBackAction()).toBe(true);
    expect(asked).toEqual(['wait', 'screen']);
    offScreen();
  });
});
