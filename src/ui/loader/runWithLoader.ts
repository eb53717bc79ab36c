import { routing } from '../../platform/routing/Routing';
import type { RootOverlay } from '../../platform/routing/RootOverlay';
import type { LoaderOverlayController } from './LoaderOverlayController';

function tryRemove(overlay: RootOverlay, loader: LoaderOverlayController, which: 'dimEntry' | 'animationEntry'): void {
  try {
    overlay.remove(loader[which]);
  } catch {
    // Not in the overlay: nothing to take away.
  }
}

/**
 * Takes the loader off the screen: the animation first, then the veil. Never fails. Each entry
 * is taken away on its own, so a veil left alone by a half-done insert cannot stay on screen.
 */
export function removeLoaderOverlay(loader: LoaderOverlayController): void {
  let overlay: RootOverlay;
  try {
    overlay = routing().overlay;
  } catch {
    return;
  }
  tryRemove(overlay, loader, 'animationEntry');
  tryRemove(overlay, loader, 'dimEntry');
}

function insertEntries(overlay: RootOverlay, loader: LoaderOverlayController): void {
  overlay.insert(loader.dimEntry);
  overlay.insert(loader.animationEntry);
}

/**
 * Runs a blocking action under the loader. The overlay is taken away when the action ends,
 * unless `keepOverlay` asks to leave it for the next page to remove; a failure of the action is
 * passed on after the overlay is gone. Calls share the one loader, so the first to end removes it.
 */
export async function runWithLoader<T>(
  loader: LoaderOverlayController,
  action: () => T | Promise<T>,
  keepOverlay = false,
): Promise<T> {
  removeLoaderOverlay(loader);
  const overlay = routing().overlay;
  try {
    insertEntries(overlay, loader);
  } catch {
    removeLoaderOverlay(loader);
    insertEntries(overlay, loader);
  }
  let result: T;
  try {
    result = await action();
  } catch (error) {
    removeLoaderOverlay(loader);
    throw error;
  }
  if (!keepOverlay) removeLoaderOverlay(loader);
  return result;
}
