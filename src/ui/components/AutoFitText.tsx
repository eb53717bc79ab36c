import { useLayoutEffect, useRef, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

export interface AutoFitTextProps {
  readonly text: string;
  /** Preferred sizes, largest first; the first one that fits in `maxLines` is used. */
  readonly sizes: readonly number[];
  readonly maxLines: number;
  readonly lineHeight?: number;
  readonly sx?: SxProps<Theme>;
}

interface Fitting {
  readonly element: HTMLElement;
  readonly sizes: readonly number[];
  tried: number;
}

/** Texts drawn in the current task whose size is still to be found. */
let waiting = new Map<HTMLElement, Fitting>();

/**
 * Finds every waiting text's size together, before the paint: each round sets one size on every
 * text still too long, then reads them all, so a round costs one layout however many texts there
 * are (a bar of many chips drawn at once would otherwise lay the page out once per size per chip).
 */
function fitWaiting(): void {
  let round = [...waiting.values()].filter((fitting) => fitting.element.isConnected);
  waiting = new Map();
  while (round.length > 0) {
    for (const fitting of round) fitting.element.style.fontSize = `${String(fitting.sizes[fitting.tried] ?? 14)}px`;
    round = round.filter((fitting) => {
      // Layout-less environments report 0 for both, which counts as fitting.
      const overflows = fitting.element.scrollHeight > fitting.element.clientHeight + 1;
      if (!overflows || fitting.tried >= fitting.sizes.length - 1) return false;
      fitting.tried += 1;
      return true;
    });
  }
}

function fitSoon(element: HTMLElement, sizes: readonly number[]): void {
  if (sizes.length === 0) return;
  if (waiting.size === 0) queueMicrotask(fitWaiting);
  waiting.set(element, { element, sizes, tried: 0 });
}

/** Text that takes the largest of its sizes that fits its lines, with an ellipsis at the smallest. */
export function AutoFitText({ text, sizes, maxLines, lineHeight = 1.2, sx }: AutoFitTextProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  // The sizes count by their values: callers often pass a new list of the same sizes.
  const sizesKey = sizes.join(',');
  useLayoutEffect(() => {
    if (ref.current) fitSoon(ref.current, sizes);
  }, [text, sizesKey]);
  const size = sizes[0] ?? 14;
  return (
    <Box
      ref={ref}
      sx={[
        {
          fontSize: size,
          lineHeight,
          maxHeight: `${maxLines * lineHeight}em`,
          overflow: 'hidden',
          display: '-webkit-box',
          '-webkit-box-orient': 'vertical',
          WebkitLineClamp: maxLines,
          textOverflow: 'ellipsis',
          wordBreak: 'break-word',
        },
        ...(Array.isArray(sx) ? (sx as readonly SxProps<Theme>[]) : [sx]),
      ] as SxProps<Theme>}
    >
      {text}
    </Box>
  );
}
