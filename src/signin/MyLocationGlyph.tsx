/**
 * The crosshair of the my-location button, drawn: as a glyph of the icon font it would have
 * the first frame lay out its name in a stand-in font while the font file is still coming.
 */
export function MyLocationGlyph() {
  return (
    <svg
      viewBox="0 0 24 24"
      width="24"
      height="24"
      aria-hidden="true"
      focusable="false"
      className="signin-my-location__glyph"
    >
      <circle cx="12" cy="12" r="3.5" fill="currentColor" />
      <circle cx="12" cy="12" r="7" fill="none" stroke="currentColor" strokeWidth="2" />
      <path
        d="M12 1.5v3.5M12 19v3.5M1.5 12H5M19 12h3.5"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}
