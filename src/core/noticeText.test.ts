/*
 * Checks that absent, empty and white-space-only messages give nothing to show, while real text
 * comes back unchanged, padding included.
 */
import { describe, expect, it } from 'vitest';
import { noticeText } from './noticeText';

describe('noticeText', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    [' \n\t ', undefined],
    ['Requests are now closed', 'Requests are now closed'],
    ['  padded  ', '  padded  '],
  ])('%j is told as %j', (message, told) => {
    expect(noticeText(message)).toBe(told);
  });
});
