import type { ReactNode } from 'react';
import { routing } from '../../platform/routing/Routing';
import { AppBottomSheetFrame } from './AppBottomSheetFrame';

export interface BottomSheetOptions {
  /** The user can drag the sheet down to close it (default true). */
  readonly draggable?: boolean;
  /** A tap on the dimmed area closes it (default true). */
  readonly dismissible?: boolean;
}

export type SheetContent = ReactNode | ((close: () => void) => ReactNode);

/**
 * Opens a sheet unless one is open already (then the request is dropped, not kept). Completes
 * once the sheet is on screen, not when it closes.
 */
export function showAppBottomSheet(content: SheetContent, background: string, { draggable = true, dismissible = true }: BottomSheetOptions = {}): Promise<void> {
  const layer = routing();
  if (layer.isSheetOpen) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const closed = layer.sheets.open(
      (close) => (
        <AppBottomSheetFrame
          background={background}
          draggable={draggable}
          onClose={() => {
            close();
          }}
          onShown={resolve}
        >
          {typeof content === 'function' ? content(() => { close(); }) : content}
        </AppBottomSheetFrame>
      ),
      { dismissible },
    );
    // A sheet closed before it was ever drawn must not leave the caller waiting.
    void closed.then(() => {
      resolve();
    });
  });
}
