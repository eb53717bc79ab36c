/*
 * Draws small icons as inline SVG in a shared 24 by 24 coordinate box, scaled to the requested
 * size and painted in the given colour. They hold no state and are hidden from assistive
 * technology and from focus, so the control around an icon has to supply the accessible name.
 */
import type { ReactElement } from 'react';

/**
 * The size is used for both width and height. Stroke widths are in box units and scale along: 2.2
 * at size 12 is drawn 1.1 pixels thick.
 */
interface GlyphProps {
  readonly size: number;
  readonly color: string;
}

// The toolkit's icon font is not bundled; these three marks are drawn as our own small paths.
export function MinusGlyph({ size, color }: GlyphProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M6 12h12" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </svg>
  );
}

/**
 * Two separate strokes, each 12 units long, crossing at the centre (12, 12).
 */
export function PlusGlyph({ size, color }: GlyphProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M12 6v12M6 12h12" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </svg>
  );
}

export function CheckGlyph({ size, color }: GlyphProps): ReactElement {
  // An open path is still filled by default, so fill="none" keeps the corner of the tick from
  // becoming a solid wedge.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="m5.5 12.5 4.2 4.2 8.8-9.4" fill="none" stroke={color} strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function BrokenPictureGlyph({ size, color }: GlyphProps): ReactElement {
  // The zigzag starts at x 3.5 and ends at 20.5, exactly on the frame's left and right edges; move
  // the frame and the path together.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <rect x="3.5" y="4.5" width="17" height="15" rx="2" fill="none" stroke={color} strokeWidth={1.6} />
      <path d="m3.5 16 5-5 4 4 2.5-2.5 5.5 5.5" fill="none" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
      <circle cx="15.5" cy="9" r="1.5" fill={color} />
    </svg>
  );
}

export function CloseGlyph({ size, color }: GlyphProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M6.5 6.5l11 11M17.5 6.5l-11 11" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </svg>
  );
}

export function DeleteGlyph({ size, color }: GlyphProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M6 7h12l-1 13H7L6 7zM9 7V4.5h6V7M4.5 7h15" fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" strokeLinecap="round" />
    </svg>
  );
}

/** The warning triangle of the blocking confirmations. */
export function WarningGlyph({ size, color }: GlyphProps): ReactElement {
  // The bar's round cap ends at 15.4 and the dot begins at 16.1, which leaves a narrow gap between
  // them.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M12 3.5 2.5 20h19L12 3.5z" fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <path d="M12 10v4.5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <circle cx="12" cy="17.2" r="1.1" fill={color} />
    </svg>
  );
}
