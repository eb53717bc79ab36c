import { routing } from '../../platform/routing/Routing';
import type { ModalRender } from '../../platform/routing/ModalHost';
import { MaintenanceDialog } from './MaintenanceDialog';
import { NetworkErrorDialog } from './NetworkErrorDialog';
import { ShopChangeDialog } from './ShopChangeDialog';
import { VersionUpdateDialog } from './VersionUpdateDialog';

export interface DialogOptions {
  /** A tap outside closes the dialog (default true). */
  readonly barrierDismissible?: boolean;
  /** The back button closes the dialog (default true). */
  readonly closableByBack?: boolean;
}

/** Opens a dialog on the root navigator; completes with its result when it closes. */
export function showAppDialog<T = unknown>(
  render: ModalRender<T>,
  { barrierDismissible = true, closableByBack = true }: DialogOptions = {},
): Promise<T | undefined> {
  return routing().dialogs.open(render, { dismissible: barrierDismissible, closableByBack });
}

/** Like `showAppDialog`, but a request while a dialog is open is dropped and completes at once. */
export function showDialogIfNoneOpen<T = unknown>(render: ModalRender<T>, options: DialogOptions = {}): Promise<T | undefined> {
  if (routing().isDialogOpen) return Promise.resolve(undefined);
  return showAppDialog(render, options);
}

/**
 * Waits for ever in practice: the dialog has no button, and neither a tap outside nor a back
 * press closes it, so no back press ever reaches the page below while the platform is down.
 */
export async function showMaintenanceDialog(): Promise<void> {
  await showAppDialog(() => <MaintenanceDialog />, { barrierDismissible: false, closableByBack: false });
}

/** The retry button only closes the dialog; the caller checks again when it has closed. */
export async function showNetworkErrorDialog(message: string): Promise<void> {
  await showAppDialog((close) => (
    <NetworkErrorDialog
      message={message}
      onRetry={() => {
        close();
      }}
    />
  ));
}

export async function showShopChangeDialog(shopName: string, confirm: () => void): Promise<void> {
  await showAppDialog(() => <ShopChangeDialog shopName={shopName} onConfirm={confirm} />);
}

/** Holds the start until it closes, which nothing does: the update is the way on. */
export async function showVersionUpdateDialog(confirm: () => void): Promise<void> {
  await showAppDialog(() => <VersionUpdateDialog onConfirm={confirm} />, { barrierDismissible: false, closableByBack: false });
}
