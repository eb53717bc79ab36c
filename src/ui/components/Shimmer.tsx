import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import { keyframes, type CSSObject, type SxProps, type Theme } from '@mui/material/styles';

const sweep = keyframes`
  from { background-position: 100% 0; }
  to { background-position: 0% 0; }
`;

export interface ShimmerColors {
  readonly base: string;
  readonly highlight: string;
  readonly periodMs: number;
}

/** The band the sweep moves across a box three times its width. */
function sweepGradient(base: string, highlight: string): string {
  return `linear-gradient(90deg, ${base} 0%, ${base} 35%, ${highlight} 50%, ${base} 65%, ${base} 100%)`;
}

/**
 * The moving highlight as styles: on a box it fills the box, with `text` it fills only the
 * glyphs, so the same sweep serves skeleton bars and the boot caption.
 */
export function shimmerSx({ base, highlight, periodMs }: ShimmerColors, text = false): CSSObject {
  return {
    backgroundImage: sweepGradient(base, highlight),
    backgroundSize: '300% 100%',
    backgroundRepeat: 'no-repeat',
    animation: `${sweep} ${periodMs}ms linear infinite`,
    ...(text ? { backgroundClip: 'text', WebkitBackgroundClip: 'text', color: 'transparent' } : {}),
    '@media (prefers-reduced-motion: reduce)': { animation: 'none', backgroundPosition: '50% 0' },
  };
}

/** The same sweep as plain CSS rules for `selector`, for a sheet written once (`styleSheet.ts`). */
export function shimmerCssRules(selector: string, { base, highlight, periodMs }: ShimmerColors): string {
  const name = 'shimmer-sweep';
  return (
    `@keyframes ${name}{from{background-position:100% 0}to{background-position:0% 0}}\n` +
    `${selector}{background-image:${sweepGradient(base, highlight)};background-size:300% 100%;background-repeat:no-repeat;animation:${name} ${String(periodMs)}ms linear infinite}\n` +
    `@media (prefers-reduced-motion: reduce){${selector}{animation:none;background-position:50% 0}}\n`
  );
}

export interface ShimmerBoxProps extends ShimmerColors {
  readonly sx?: SxProps<Theme>;
  readonly children?: ReactNode;
}

export function ShimmerBox({ base, highlight, periodMs, sx, children }: ShimmerBoxProps): ReactElement {
  const own = shimmerSx({ base, highlight, periodMs });
  return (
    <Box data-shimmer="" aria-hidden="true" sx={[own, ...(Array.isArray(sx) ? (sx as readonly SxProps<Theme>[]) : [sx])] as SxProps<Theme>}>
      {children}
    </Box>
  );
}
