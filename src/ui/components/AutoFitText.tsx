import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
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

/** Whether the text runs past its lines. Layout-less environments report 0 for both, which counts as fitting. */
function overflows(element: HTMLElement): boolean {
  return element.scrollHeight > element.clientHeight + 1;
}

/** Text that takes the largest of its sizes that fits its lines, with an ellipsis at the smallest. */
export function AutoFitText({ text, sizes, maxLines, lineHeight = 1.2, sx }: AutoFitTextProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  // The size steps belong to one text: a new text starts again from the largest size.
  const [fit, setFit] = useState({ text, index: 0 });
  const index = fit.text === text ? fit.index : 0;
  const fitting = useRef(false);
  const last = sizes.length - 1;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || index >= last || fitting.current) return undefined;
    const shrink = (): void => {
      fitting.current = true;
      try {
        let step = index;
        while (step < last && overflows(element)) {
          step += 1;
          const next = step;
          flushSync(() => {
            setFit({ text, index: next });
          });
        }
      } finally {
        fitting.current = false;
      }
    };
    // Measured in the frame, just before it is painted: read here, in the commit, the size would
    // force the layout of everything the commit added, and a screen's commit would be one long
    // task with the frame's layout inside it. The frame lays out once either way.
    if (typeof requestAnimationFrame !== 'function') {
      shrink();
      return undefined;
    }
    const frame = requestAnimationFrame(shrink);
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [index, last, text]);
  const size = sizes[Math.min(index, last)] ?? 14;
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
