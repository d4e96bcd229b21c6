/*
 * Checks that update prompts pile up and that accepting one removes only that one before the store
 * is opened.
 */
import { describe, expect, it } from 'vitest';
import { DialogStack } from '../ui/overlays/dialogStack';
import { openUpdatePrompt } from './UpdatePrompt';

const kinds = (stack: DialogStack) => stack.entries.map((entry) => entry.kind);

describe('openUpdatePrompt', () => {
  it('stacks a prompt per call; "Update" closes its own and then opens the store', () => {
    const stack = new DialogStack();
    const opened: number[] = [];
    // Records how many prompts remain when the store opens: two less the closed one gives 1, while
    // opening the store first would give 2.
    openUpdatePrompt(stack, () => opened.push(stack.entries.length));
    openUpdatePrompt(stack, () => opened.push(stack.entries.length));
    const [first] = stack.entries;
    if (first?.kind !== 'update') throw new Error('no update prompt opened');
    first.onUpdate();
    expect(opened).toEqual([1]);
    expect(kinds(stack)).toEqual(['update']);
  });
});
