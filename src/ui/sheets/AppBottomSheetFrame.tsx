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

/**
 * Whether anything between the touched element and the sheet's scroller (inclusive) is scrolled
 * away from its top: then a downward move scrolls back, and only at the top does it drag.
 */
function scrolledBelowTop(target: EventTarget | null, frame: HTMLElement): boolean {
  const stop = frame.closest('.MuiDrawer-paper') ?? frame;
  let node = target instanceof Element ? target : frame;
  for (;;) {
    if (node.scrollTop > 0) return true;
    if (node === stop || !node.parentElement) return false;
    node = node.parentElement;
  }
}

/** The content of every app sheet: its colour, the keyboard padding and the drag-down to close. */
export const AppBottomSheetFrame = observer(function AppBottomSheetFrame({ background, draggable, onClose, onShown, children }: AppBottomSheetFrameProps): ReactElement {
  const start = useRef<{ y: number; pointer: number; atTop: boolean } | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // Only the first showing counts, whatever the callback's identity on later renders.
  const shown = useRef(onShown);
  useEffect(() => {
    shown.current?.();
  }, []);
  const offsetNow = useRef(0);
  const moveTo = (value: number): void => {
    offsetNow.current = value;
    setOffset(value);
  };
  const finishDrag = (): void => {
    const height = box.current?.getBoundingClientRect().height ?? 0;
    const moved = offsetNow.current;
    const close = moved > closeDistancePx || (height > 0 && moved > height * closeFraction);
    start.current = undefined;
    setDragging(false);
    moveTo(0);
    if (close) onClose();
  };
  const cancelDrag = (): void => {
    start.current = undefined;
    setDragging(false);
    moveTo(0);
  };
  const closeRef = useRef(finishDrag);
  closeRef.current = finishDrag;

  // Touch goes by touch events, so that the sheet scrolls natively: a listener that may cancel
  // the move is needed to take the gesture over at the top, and React's touch listeners cannot.
  useEffect(() => {
    const frame = box.current;
    if (!draggable || !frame) return undefined;
    let touch: { y: number; atTop: boolean; drag: boolean | undefined } | undefined;
    const onStart = (event: TouchEvent): void => {
      const first = event.touches[0];
      touch = first && event.touches.length === 1 ? { y: first.clientY, atTop: !scrolledBelowTop(event.target, frame), drag: undefined } : undefined;
    };
    const onMove = (event: TouchEvent): void => {
      const first = event.touches[0];
      if (!touch || !first) return;
      const distance = first.clientY - touch.y;
      // The first move decides: down at the top drags the sheet, anything else scrolls.
      touch.drag ??= touch.atTop && distance > 0;
      if (!touch.drag) return;
      if (event.cancelable) event.preventDefault();
      if (distance > dragStartPx) setDragging(true);
      moveTo(Math.max(0, distance));
    };
    const onEnd = (): void => {
      if (touch?.drag === true) closeRef.current();
      touch = undefined;
    };
    frame.addEventListener('touchstart', onStart, { passive: true });
    frame.addEventListener('touchmove', onMove, { passive: false });
    frame.addEventListener('touchend', onEnd);
    frame.addEventListener('touchcancel', onEnd);
    return () => {
      frame.removeEventListener('touchstart', onStart);
      frame.removeEventListener('touchmove', onMove);
      frame.removeEventListener('touchend', onEnd);
      frame.removeEventListener('touchcancel', onEnd);
    };
  }, [draggable]);

  const handlers = draggable
    ? {
        onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
          if (event.pointerType === 'touch') return;
          start.current = { y: event.clientY, pointer: event.pointerId, atTop: !scrolledBelowTop(event.target, event.currentTarget) };
        },
        onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
          const origin = start.current;
          if (origin?.pointer !== event.pointerId || !origin.atTop) return;
          const distance = event.clientY - origin.y;
          if (!dragging && distance > dragStartPx) {
            setDragging(true);
            event.currentTarget.setPointerCapture(event.pointerId);
          }
          if (dragging || distance > dragStartPx) moveTo(Math.max(0, distance));
        },
        onPointerUp: (event: PointerEvent<HTMLDivElement>) => {
          if (start.current?.pointer === event.pointerId) finishDrag();
        },
        onPointerCancel: cancelDrag,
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
      }}
    >
      {paperStyles}
      {children}
    </Box>
  );
});
