interface MaterialIconProps {
  /** The glyph's code point in the standard Material icon set, e.g. 0xE57F. */
  codePoint: number;
  size?: number;
  colour?: string;
  className?: string;
}

/**
 * The web icon font numbers its glyphs differently from the standard Material icon set the
 * app names, so the app's code points are drawn through the font's ligature names.
 */
const LIGATURES: Readonly<Record<number, string>> = {
  0xe000: 'error',
  0xe03a: 'access_time',
  0xe168: 'delete_forever',
  0xe1b9: 'delete',
  0xe243: 'logout',
  0xe41d: 'arrow_forward_ios',
  0xe55c: 'my_location',
  0xe57f: 'settings',
  0xf59e: 'block',
  0xf7eb: 'notifications_off',
};

/** One glyph of the Material Icons font, decorative: the control around it carries the label. */
export function MaterialIcon({ codePoint, size = 24, colour, className }: MaterialIconProps) {
  return (
    <span
      className={className ? `material-icons ${className}` : 'material-icons'}
      style={{ fontSize: `${size}px`, width: `${size}px`, height: `${size}px`, color: colour }}
      aria-hidden="true"
    >
      {LIGATURES[codePoint] ?? String.fromCodePoint(codePoint)}
    </span>
  );
}
