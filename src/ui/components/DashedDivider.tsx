/*
 * Draws dashed horizontal rules in two ways. One measures its own width and lays out that many
 * small boxes, so both ends finish on a whole dash; the other paints a repeating gradient and
 * needs no measuring.
 */
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import { useMeasuredSize } from './layout';

const dashWidth = 4;
const dashHeight = 1;
const dashColor = '#9e9e9e';

/** One dash per 8 pixels of width, whole dashes only. */
export function dashCount(width: number): number {
  // A width of 100 gives 100 / 8 = 12.5, so 12 dashes; below 8 there are none, and a negative
  // width counts as 0.
  return Math.max(0, Math.floor(width / (2 * dashWidth)));
}

export function DashedDivider(): ReactElement {
  const [ref, size] = useMeasuredSize<HTMLDivElement>();
  // The dashes are spread edge to edge: at 100 pixels, 12 of them take 48 and the other 52 are
  // shared by the 11 gaps.
  const count = dashCount(size.width);
  return (
    <Box
      ref={ref}
      role="separator"
      sx={{ display: 'flex', justifyContent: 'space-between', width: '100%', height: dashHeight }}
    >
      {Array.from({ length: count }, (_, index) => (
        <Box key={index} data-dash="" sx={{ width: dashWidth, height: dashHeight, backgroundColor: dashColor, flex: 'none' }} />
      ))}
    </Box>
  );
}

export interface DashedLineProps {
  readonly thickness: number;
  readonly dashLength: number;
  readonly gap: number;
  readonly color: string;
}

/** A dashed rule of any thickness and rhythm, as wide as its parent. */
export function DashedLine({ thickness, dashLength, gap, color }: DashedLineProps): ReactElement {
  // With a dash of 6 and a gap of 4 the colour runs from 0 to 6, then nothing to 10, and repeats;
  // the right edge may cut a dash short.
  return (
    <Box
      role="separator"
      sx={{
        width: '100%',
        height: thickness,
        backgroundImage: `repeating-linear-gradient(90deg, ${color} 0 ${dashLength}px, transparent ${dashLength}px ${dashLength + gap}px)`,
      }}
    />
  );
}
