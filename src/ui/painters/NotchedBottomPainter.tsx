import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { slot, useMeasuredSize } from '../components/layout';
import type { PainterBoxProps } from './ScanFramePainter';

/** Below the box, so the rounding at the lower edge leaves no hairline. */
const overlap = 0.3;

export type Point = readonly [number, number];

export function notchTriangles(width: number, height: number): readonly (readonly Point[])[] {
  const bottom = height + overlap;
  return [
    [
      [0, 0.85 * height],
      [width / 2, bottom],
      [0, bottom],
    ],
    [
      [width / 2, bottom],
      [width, 0.85 * height],
      [width, bottom],
    ],
  ];
}

function pointsText(points: readonly Point[]): string {
  return points.map(([x, y]) => `${x},${y}`).join(' ');
}

/** A wide V cut into the lower edge of a picture or band, in the page's background colour. */
export const NotchedBottomPainter = observer(function NotchedBottomPainter({ width, height }: PainterBoxProps): ReactElement {
  const [ref, measured] = useMeasuredSize<HTMLDivElement>();
  const w = width ?? measured.width;
  const h = height ?? measured.height;
  const fill = slot('backgroundColor');
  return (
    <Box ref={ref} aria-hidden="true" sx={{ width: width ?? '100%', height: height ?? '100%', lineHeight: 0, pointerEvents: 'none' }}>
      {w > 0 && h > 0 && (
        <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} overflow="visible" data-painter="notched-bottom">
          {notchTriangles(w, h).map((triangle, index) => (
            <polygon key={index} points={pointsText(triangle)} fill={fill} />
          ))}
        </svg>
      )}
    </Box>
  );
});
