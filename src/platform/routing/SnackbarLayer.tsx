/*
 * Draws the queue's current snackbar and lets the user drag it away. A box never takes itself off
 * the screen: a swipe only asks the queue to close the entry, and the changed `current` comes back
 * through the observing layer, just as it does when the time runs out. The layer then keeps the
 * closed entry in its own `leaving` list, drawn as not shown, until the slide-out reports its end.
 * The queue therefore moves on at once while the old box is still animating.
 */
import { useRef, useState, type PointerEvent } from 'react';
import Slide from '@mui/material/Slide';
import { observer } from 'mobx-react-lite';
import type { SnackbarEntry, SnackbarQueue } from './SnackbarQueue';

/** Drag distance towards the snackbar's own edge that counts as a swipe away. */
const swipeDistance = 40;

interface BoxProps {
  readonly entry: SnackbarEntry;
  /**
   * Turning this false starts the slide-out; the box must stay rendered until `onExited` is
   * called.
   */
  readonly shown: boolean;
  readonly queue: SnackbarQueue;
  readonly onExited: () => void;
}

function SnackbarBox({ entry, shown, queue, onExited }: BoxProps) {
  const { snackbar } = entry;
  const top = snackbar.position === 'top';
  // Pointer position where the drag began, undefined when none is running. It is a ref because it
  // draws nothing itself, while `drag` is state because it moves the box.
  const start = useRef<number | undefined>(undefined);
  const [drag, setDrag] = useState(0);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    // Leaving `start` undefined is enough to switch swiping off, since the move and end handlers
    // return early without it.
    if (!snackbar.dismissible) return;
    start.current = event.clientY;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    if (start.current === undefined) return;
    // For a bottom snackbar pressed at 100, moving to 150 gives an offset of 50, while moving to
    // 60 gives -40, which is clamped to 0.
    const moved = event.clientY - start.current;
    // Only a movement towards the snackbar's own edge moves it.
    setDrag(top ? Math.min(0, moved) : Math.max(0, moved));
  };
  const onPointerEnd = (): void => {
    if (start.current === undefined) return;
    start.current = undefined;
    // Exactly 40 px is enough; after 39 the box just returns to its place. If the time ran out
    // during the drag, the entry is already gone and `close` merely answers false.
    if (Math.abs(drag) >= swipeDistance) queue.close(entry);
    setDrag(0);
  };

  return (
    <Slide
      in={shown}
      appear
      direction={top ? 'down' : 'up'}
      timeout={snackbar.animationDuration}
      easing={snackbar.animationEasing}
      onExited={onExited}
      mountOnEnter
      unmountOnExit
    >
      <div
        role="status"
        aria-live="polite"
        data-position={snackbar.position}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          [top ? 'top' : 'bottom']: 0,
          margin: `${snackbar.marginVertical}px ${snackbar.marginHorizontal}px`,
          pointerEvents: 'auto',
          touchAction: snackbar.dismissible ? 'none' : 'auto',
        }}
      >
        <div
          style={{
            transform: `translateY(${drag}px)`,
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            boxSizing: 'border-box',
            padding: snackbar.padding,
            borderRadius: snackbar.borderRadius,
            backgroundColor: snackbar.backgroundColor,
            color: '#FFFFFF',
            boxShadow: '0 2px 8px rgba(0, 0, 0, 0.25)',
          }}
        >
          {snackbar.icon !== undefined && <div style={{ display: 'flex', flexShrink: 0 }}>{snackbar.icon}</div>}
          <div style={{ flex: 1, minWidth: 0 }}>
            {snackbar.title !== undefined && (
              <div style={{ fontSize: 16, fontWeight: 800, color: '#FFFFFF' }}>{snackbar.title}</div>
            )}
            <div
              style={
                snackbar.title !== undefined
                  ? { fontSize: 14, fontWeight: 300, color: '#FFFFFF' }
                  : { fontSize: 14, color: '#FFFFFF' }
              }
            >
              {snackbar.message}
            </div>
          </div>
          {snackbar.button !== undefined && <div style={{ flexShrink: 0 }}>{snackbar.button}</div>}
        </div>
      </div>
    </Slide>
  );
}

/** The snackbar on screen, plus those still sliding out after they were closed. */
export const SnackbarLayer = observer(function SnackbarLayer({ queue }: { readonly queue: SnackbarQueue }) {
  const current = queue.current;
  // Starts equal to `current`, so the first render finds no change and sends nothing to `leaving`.
  const [last, setLast] = useState<SnackbarEntry | undefined>(current);
  const [leaving, setLeaving] = useState<readonly SnackbarEntry[]>([]);
  // Setting state during render makes React render again before it commits, so the closed box is
  // never missing in between. In an effect it would first be unmounted and lose its slide-out.
  // Updating `last` makes the condition false on the next pass, which ends the repetition.
  if (last !== current) {
    setLast(current);
    if (last) setLeaving([...leaving, last]);
  }
  // When A closes while B waits, this yields A with `shown` false followed by B with `shown` true,
  // so both animate together.
  const boxes = [...leaving.map((entry) => ({ entry, shown: false })), ...(current ? [{ entry: current, shown: true }] : [])];
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden', zIndex: 1400 }}>
      {/* One flat keyed list, so a closed box keeps its instance and slides out. */}
      {boxes.map(({ entry, shown }) => (
        <SnackbarBox
          key={entry.id}
          entry={entry}
          shown={shown}
          queue={queue}
          onExited={() => {
            // Filters the latest list rather than the one captured at render, because several
            // boxes can be leaving and finish at different times.
            setLeaving((items) => items.filter((item) => item !== entry));
          }}
        />
      ))}
    </div>
  );
});
