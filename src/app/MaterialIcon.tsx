interface MaterialIconProps {
  /** The glyph's code point in the Material Icons font, e.g. 0xE57F. */
  codePoint: number;
  size?: number;
  colour?: string;
  className?: string;
}

/** One glyph of the Material Icons font, decorative: the control around it carries the label. */
export function MaterialIcon({ codePoint, size = 24, colour, className }: MaterialIconProps) {
  return (
    <span
      className={className ? `material-icons ${className}` : 'material-icons'}
      style={{ fontSize: `${size}px`, width: `${size}px`, height: `${size}px`, color: colour }}
      aria-hidden="true"
    >
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
