import { useId, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import { useMeasuredSize } from '../components/layout';

export const scanFrameStroke = 3.5;
export const scanFrameRadius = 20;
const cornerSquare = 40;

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The stroked rounded rectangle and the four corner squares it is clipped to. */
export function scanFrameGeometry(width: number, height: number): { readonly frame: Rect; readonly clips: readonly Rect[] } {
  const inset = scanFrameStroke;
  return {
    frame: { x: inset, y: inset, width: Math.max(0, width - 2 * inset), height: Math.max(0, height - 2 * inset) },
    clips: [
      { x: 0, y: 0, width: cornerSquare, height: cornerSquare },
      { x: width - cornerSquare, y: 0, width: cornerSquare, height: cornerSquare },
      { x: 0, y: height - cornerSquare, width: cornerSquare, height: cornerSquare },
      { x: width - cornerSquare, y: height - cornerSquare, width: cornerSquare, height: cornerSquare },
    ],
  };
}

export interface PainterBoxProps {
  /** The box's size; measured from the parent when absent. */
  readonly width?: number;
  readonly height?: number;
}

/** The viewfinder brackets of the table scan: the four rounded corners of a white frame. */
export function ScanFramePainter({ width, height }: PainterBoxProps): ReactElement {
  const [ref, measured] = useMeasuredSize<HTMLDivElement>();
  const w = width ?? measured.width;
  const h = height ?? measured.height;
  // Ids from React carry characters that a url() reference would need escaped.
  const clipId = `scan-frame-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const { frame, clips } = scanFrameGeometry(w, h);
  return (
    <Box ref={ref} aria-hidden="true" sx={{ width: width ?? '100%', height: height ?? '100%', lineHeight: 0 }}>
      {w > 0 && h > 0 && (
        <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} data-painter="scan-frame">
          <defs>
            <clipPath id={clipId}>
              {clips.map((clip, index) => (
                <rect key={index} {...clip} />
              ))}
            </clipPath>
          </defs>
          <rect
            {...frame}
            rx={scanFrameRadius}
            ry={scanFrameRadius}
            fill="none"
            stroke="#ffffff"
            strokeWidth={scanFrameStroke}
            clipPath={`url(#${clipId})`}
          />
        </svg>
      )}
    </Box>
  );
}
