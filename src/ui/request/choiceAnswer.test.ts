/*
 * Checks choiceAnswer for a dialog that offers fixed choices only.
 */
import { describe, expect, it } from 'vitest';
import { choiceAnswer } from './choiceAnswer';

const checks = { noChoice: 'Choose one', noText: 'Type one' };

describe('a dialog without a free-text choice', () => {
  it.each([
    [undefined, '', { ok: false, message: 'Choose one' }],
    ['Other', '', { ok: true, answer: 'Other' }],
    ['Song is on its way', '  typed  ', { ok: true, answer: 'Song is on its way' }],
  ] as const)('%s with %j', (selected, typed, expected) => {
    // With no free-text choice, even "Other" is sent as it stands and the typed text is ignored.
    expect(choiceAnswer(selected, typed, undefined, checks)).toEqual(expected);
  });
});
