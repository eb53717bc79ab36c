import { useEffect, useRef, useState, type PointerEvent, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import GlobalStyles from '@mui/material/GlobalStyles';
import { observer } from 'mobx-react-lite';
import { keyboardInset } from './keyboardInset';

export interface AppBottomSheetFrameProps {
  readonly background: string;
  readonly draggable: boolean;
  readonly onClose: () => void;
  /** Told once the sheet is on screen. */
  readonly onShown?: () => void;
  readonly children: ReactNode;
}

const dragStartPx = 8;
const closeFraction = 0.25;
const closeDistancePx = 120;

// The sheet layer's paper paints white; the frame paints the requested colour instead, so a
// transparent sheet lets its content draw its own rounded panel.
const paperStyles = (
  <GlobalStyles
    styles={{
      '.MuiDrawer-paper:has(> [data-app-sheet])': { backgroundColor: 'transparent', boxShadow: 'none', backgroundImage: 'none' },
    }}
  />
);

/** The content of every app sheet: its colour, the keyboard padding and the drag-down to close. */
export const AppBottomSheetFrame = observer(function AppBottomSheetFrame({ background, draggable, onClose, onShown, children }: AppBottomSheetFrameProps): ReactElement {
  const start = useRef<{ y: number; pointer: number } | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // Only the first showing counts, whatever the callback's identity on later renders.
  const shown = useRef(onShown);
  useEffect(() => {
    shown.current?.();
  }, []);
  const finishDrag = (): void => {
    const height = box.current?.getBoundingClientRect().height ?? 0;
    const close = offset > closeDistancePx || (height > 0 && offset > height * closeFraction);
    start.current = undefined;
    setDragging(false);
    setOffset(0);
    if (close) onClose();
  };
  const handlers = draggable
    ? {
        onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
          start.current = { y: event.clientY, pointer: event.pointerId };
        },
        onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
          const origin = start.current;
          if (origin?.pointer !== event.pointerId) return;
          const distance = event.clientY - origin.y;
          if (!dragging && distance > dragStartPx) {
            setDragging(true);
            event.currentTarget.setPointerCapture(event.pointerId);
          }
          if (dragging || distance > dragStartPx) setOffset(Math.max(0, distance));
        },
        onPointerUp: finishDrag,
        onPointerCancel: () => {
          start.current = undefined;
          setDragging(false);
          setOffset(0);
        },
      }
    : {};
  return (
    <Box
      ref={box}
      data-app-sheet=""
      data-draggable={draggable}
      {...handlers}
      sx={{
        backgroundColor: background,
        paddingBottom: `${keyboardInset()}px`,
        transition: dragging ? 'padding-bottom 150ms linear' : 'padding-bottom 150ms linear, transform 200ms ease-out',
        transform: offset > 0 ? `translateY(${offset}px)` : undefined,
        touchAction: draggable ? 'pan-x' : undefined,
      }}
    >
      {paperStyles}
      {children}
    </Box>
  );
});
