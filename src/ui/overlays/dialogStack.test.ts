/*
 * Exercises the dialog stack together with the code that opens and answers its entries: messages,
 * confirmations, the blocking wait and the back action. Each test builds its own DialogStack, lets
 * the presenter under test change it, then reads the entries, so nothing has to be drawn. The wait
 * tests also replace the timer with a hand-driven queue, which lets them look at the state between
 * show and the actual opening.
 */
import { describe, expect, it } from 'vitest';
import { BlockingWait } from './blockingWait';
import { askConfirmation } from './ConfirmGuard';
import { backOnTopDialog, DialogStack } from './dialogStack';
import { presentMessage } from './MessagePresenter';

const kinds = (stack: DialogStack) => stack.entries.map((entry) => entry.kind);

/**
 * Stands in for the setTimeout scheduler of BlockingWait: schedule only queues, and nothing runs
 * until nextTurn is called. splice(0) empties the queue before the callbacks run, so one queued
 * meanwhile waits for the following turn.
 */
function manualTurns() {
  const queued: Array<() => void> = [];
  return {
    schedule: (run: () => void) => queued.push(run),
    nextTurn: () => queued.splice(0).forEach((run) => run()),
  };
}

describe('presentMessage', () => {
  // popupsEnabled alone decides between a dialog and a toast; darkMode is only carried into the
  // entry as dark.
  it.each([
    { popupsEnabled: true, darkMode: false, kind: 'message' },
    { popupsEnabled: true, darkMode: true, kind: 'message' },
    { popupsEnabled: false, darkMode: true, kind: 'toast' },
  ])('pop-ups $popupsEnabled, dark $darkMode → $kind', ({ kind, ...settings }) => {
    const stack = new DialogStack();
    presentMessage('Saved', settings, stack);
    expect(stack.entries).toEqual([
      { id: expect.any(Number), kind, text: 'Saved', dark: settings.darkMode },
    ]);
  });

  it('stacks one dialog per message, and each closes on its own', () => {
    const stack = new DialogStack();
    const first = presentMessage('one', { popupsEnabled: true, darkMode: false }, stack);
    presentMessage('two', { popupsEnabled: true, darkMode: false }, stack);
    stack.close(first);
    // An entry of another kind would show up here as false instead of a text, so the check covers
    // kind and text at once.
    expect(stack.entries.map((entry) => entry.kind === 'message' && entry.text)).toEqual(['two']);
  });
});

describe('askConfirmation', () => {
  it('runs the action at once and shows nothing when protection is off', () => {
    const stack = new DialogStack();
    const ran: string[] = [];
    askConfirmation(
      {
        question: 'Delete?',
        variant: { kind: 'approve' },
        onYes: () => ran.push('yes'),
        onNo: () => ran.push('no'),
      },
      { areYouSureEnabled: false },
      stack,
    );
    // No answer is given in between: onYes has to run within the askConfirmation call itself.
    expect(ran).toEqual(['yes']);
    expect(stack.entries).toEqual([]);
  });

  it.each(['onYes', 'onNo'] as const)('%s closes the dialog before the action runs', (answer) => {
    const stack = new DialogStack();
    const seen: string[] = [];
    // The number of open entries is read when the answer runs, not when record is called, so "with
    // 0 open" proves the dialog was closed first.
    const record = (name: string) => () => seen.push(`${name} with ${stack.entries.length} open`);
    askConfirmation(
      {
        question: 'Delete?',
        variant: { kind: 'standard', badgeGlyph: 0xe872 },
        onYes: record('onYes'),
        onNo: record('onNo'),
      },
      { areYouSureEnabled: true },
      stack,
    );
    const [dialog] = stack.entries;
    // Narrows the union so that onYes and onNo can be called, and fails with a clear message if
    // nothing opened.
    if (dialog?.kind !== 'confirm') throw new Error('no confirmation dialog opened');
    dialog[answer]();
    expect(seen).toEqual([`${answer} with 0 open`]);
  });

  it('a missing onNo makes "No" only close the dialog', () => {
    const stack = new DialogStack();
    askConfirmation(
      {
        question: 'Delete?',
        variant: { kind: 'approve' },
        onYes: () => expect.fail('"No" ran the action'),
      },
      { areYouSureEnabled: true },
      stack,
    );
    const [dialog] = stack.entries;
    if (dialog?.kind !== 'confirm') throw new Error('no confirmation dialog opened');
    // The entry has an onNo even though the request gave none; backOnTopDialog relies on this, as
    // it calls onNo on a confirmation without checking.
    dialog.onNo();
    expect(stack.entries).toEqual([]);
  });
});

describe('BlockingWait', () => {
  it('opens on the next turn, and a second show while open or pending adds nothing', () => {
    const stack = new DialogStack();
    const turns = manualTurns();
    const wait = new BlockingWait(stack, turns.schedule);
    wait.show();
    expect([wait.isOpen, kinds(stack)]).toEqual([false, []]);
    // This call meets the pending flag, the one after the turn meets the open id. Either one
    // slipping through would put a second 'blocking' entry on the stack.
    wait.show();
    turns.nextTurn();
    wait.show();
    turns.nextTurn();
    expect([wait.isOpen, kinds(stack)]).toEqual([true, ['blocking']]);
  });

  it('hide closes the wait dialog, not a message laid over it; a second hide closes nothing', () => {
    const stack = new DialogStack();
    const turns = manualTurns();
    const wait = new BlockingWait(stack, turns.schedule);
    wait.show();
    turns.nextTurn();
    presentMessage('Failed', { popupsEnabled: true, darkMode: false }, stack);
    wait.hide();
    // The first hide cleared the remembered id, so this one returns before touching the stack and
    // the message stays.
    wait.hide();
    expect([wait.isOpen, kinds(stack)]).toEqual([false, ['message']]);
  });

  it('a hide before the dialog opened cancels the opening', () => {
    const stack = new DialogStack();
    const turns = manualTurns();
    const wait = new BlockingWait(stack, turns.schedule);
    wait.show();
    wait.hide();
    // The queued callback still runs, but finds pending cleared and opens nothing. The later show
    // must work again, so a cancelled opening may not leave the wait stuck.
    turns.nextTurn();
    expect([wait.isOpen, kinds(stack)]).toEqual([false, []]);
    wait.show();
    turns.nextTurn();
    expect(kinds(stack)).toEqual(['blocking']);
  });
});

describe('backOnTopDialog', () => {
  function stackWith(...contents: Array<'message' | 'toast' | 'confirm' | 'blocking' | 'update'>) {
    const stack = new DialogStack();
    const answered: string[] = [];
    for (const kind of contents) {
      if (kind === 'confirm') {
        // onNo closes its own entry because backOnTopDialog leaves that to the confirmation and
        // does not call close for it.
        const id = stack.open({
          kind,
          question: 'Delete?',
          variant: { kind: 'approve' },
          onYes: () => answered.push('yes'),
          onNo: () => {
            stack.close(id);
            answered.push('no');
          },
        });
      } else if (kind === 'message' || kind === 'toast')
        stack.open({ kind, text: kind, dark: false });
      else if (kind === 'update') stack.open({ kind, onUpdate: () => answered.push('update') });
      else stack.open({ kind });
    }
    return { stack, answered };
  }

  // Entries are listed bottom first. With a message under a toast, the toast is skipped and the
  // message closes; with a wait on top, the action counts as taken although nothing changes, so
  // the message beneath stays.
  it.each([
    { open: [], taken: false, left: [], answered: [] },
    { open: ['toast'], taken: false, left: ['toast'], answered: [] },
    { open: ['blocking', 'message'], taken: true, left: ['blocking'], answered: [] },
    { open: ['message', 'toast'], taken: true, left: ['toast'], answered: [] },
    { open: ['update', 'confirm'], taken: true, left: ['update'], answered: ['no'] },
    { open: ['message', 'blocking'], taken: true, left: ['message', 'blocking'], answered: [] },
  ] as const)('with $open open: taken $taken, leaves $left', ({ open, taken, left, answered }) => {
    const session = stackWith(...open);
    expect(backOnTopDialog(session.stack)).toBe(taken);
    expect(kinds(session.stack)).toEqual(left);
    expect(session.answered).toEqual(answered);
  });
});
