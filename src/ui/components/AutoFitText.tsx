import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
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

/** Text that takes the largest of its sizes that fits its lines, with an ellipsis at the smallest. */
export function AutoFitText({ text, sizes, maxLines, lineHeight = 1.2, sx }: AutoFitTextProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);
  useLayoutEffect(() => {
    setIndex(0);
  }, [text]);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || index >= sizes.length - 1) return;
    // Layout-less environments report 0 for both, which counts as fitting.
    if (element.scrollHeight > element.clientHeight + 1) setIndex(index + 1);
  }, [index, sizes.length, text]);
  const size = sizes[Math.min(index, sizes.length - 1)] ?? 14;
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
