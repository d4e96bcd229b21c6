/*
 * Checks how palette texts turn into colours: parseColour first on its own, with well-formed and
 * malformed texts, then css over the real AppPalette entries.
 */
import { describe, expect, it } from 'vitest';
import { AppPalette, css, parseColour } from './AppPalette';

describe('parseColour', () => {
  // The last two rows have eight digits, so the first pair is the opacity: 80 gives 128 / 255. All
  // zeros is transparent, unlike the fallback, whose alpha is 1.
  it.each([
    ['#4897A5', { red: 0x48, green: 0x97, blue: 0xa5, alpha: 1 }],
    ['#f3f3f3', { red: 0xf3, green: 0xf3, blue: 0xf3, alpha: 1 }],
    ['fbcb8c', { red: 0xfb, green: 0xcb, blue: 0x8c, alpha: 1 }],
    ['#80FF0000', { red: 0xff, green: 0, blue: 0, alpha: 0x80 / 255 }],
    ['#00000000', { red: 0, green: 0, blue: 0, alpha: 0 }],
  ])('reads %s', (text, expected) => {
    expect(parseColour(text)).toEqual(expected);
  });

  it.each(['', '#', '#12345', '#1234567', '#GGGGGG', ' #4897A5', '##4897A5', 'teal'])(
    'gives opaque black for %j',
    (text) => {
      expect(parseColour(text)).toEqual({ red: 0, green: 0, blue: 0, alpha: 1 });
    },
  );

  it('parses a colour written without "#" as the same opaque colour', () => {
    expect(css(AppPalette.highlightLight)).toBe(css('#FBCB8C'));
    expect(css(AppPalette.highlightDark)).toBe('rgb(128, 88, 39)');
  });

  it('gives every palette colour a text that parses, not the black fallback', () => {
    // Black is left out because its right answer equals the fallback.
    const parsed = Object.entries(AppPalette).filter(
      ([name, text]) => name !== 'black' && css(text) === 'rgb(0, 0, 0)',
    );
    expect(parsed).toEqual([]);
  });
});
