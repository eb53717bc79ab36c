import { routing } from '../platform/routing/Routing';

/** Closes the topmost route of the root navigator: an open sheet or dialog, else the page itself. */
export function closeOpenModal(): void {
  const layer = routing();
  if (layer.isDialogOpen || layer.isSheetOpen) {
    layer.back();
    return;
  }
  layer.navigator.pop();
}
