/** An opaque or translucent colour parsed from a palette text. */
export interface Rgba {
  red: number;
  green: number;
  blue: number;
  alpha: number;
}

const OPAQUE_BLACK: Rgba = { red: 0, green: 0, blue: 0, alpha: 1 };

/**
 * Six hexadecimal digits give an opaque colour, eight carry their own opacity first (AARRGGBB);
 * the "#" may be missing; anything else is opaque black.
 */
export function parseColour(textValue: string): Rgba {
  const digits = textValue.startsWith('#') ? textValue.slice(1) : textValue;
  if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(digits)) return OPAQUE_BLACK;
  const value = (offset: number) => parseInt(digits.slice(offset, offset + 2), 16);
  if (digits.length === 6) return { red: value(0), green: value(2), blue: value(4), alpha: 1 };
  return { red: value(2), green: value(4), blue: value(6), alpha: value(0) / 255 };
}

/** The CSS form of a palette text. */
export function css(textValue: string): string {
  const { red, green, blue, alpha } = parseColour(textValue);
  return alpha === 1
    ? `rgb(${red}, ${green}, ${blue})`
    : `rgba(${red}, ${green}, ${blue}, ${alpha})`;
}

/** The fixed colours of the app, as palette texts. */
export const AppPalette = {
  primary: '#4897A5',
  drawerHeader: '#066A79',
  popupLight: '#f3f3f3',
  destructive: '#EB282C',
  toast: '#E44B0E',
  textLight: '#464646',
  secondary: '#666666',
  hint: '#949494',
  divider: '#A8A8A8',
  drawerUnselected: '#7F8585',
  backgroundDark: '#121212',
  surfaceDark: '#0E0E0E',
  secondaryDark: '#DADADA',
  drawerUnselectedDark: '#404343',
  teal: '#1D99A6',
  gradientEdge: '#005F6F',
  value: '#0B716F',
  green: '#29B50D',
  attendingGreen: '#0FBA13',
  attendingBackground: '#DBF5DC',
  shadedRow: '#F5F5F5',
  pale: '#E7F2F2',
  deep: '#003030',
  highlightLight: 'fbcb8c',
  highlightDark: '805827',
  grey500: '#9E9E9E',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** The primary button's horizontal gradient. */
export const primaryGradient = `linear-gradient(90deg, ${css(AppPalette.gradientEdge)}, ${css(AppPalette.teal)}, ${css(AppPalette.gradientEdge)})`;
