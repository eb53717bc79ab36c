export { AlertDialogFrame, type AlertDialogButton, type AlertDialogFrameProps } from './AlertDialogFrame';
export { MaintenanceDialog } from './MaintenanceDialog';
export { NetworkErrorDialog, type NetworkErrorDialogProps } from './NetworkErrorDialog';
export { DeleteAddressDialog, confirmDeleteAddress, showDeleteAddressDialog, type AddressDeleter, type DeleteAddressDialogProps } from './DeleteAddressDialog';
export { ShopChangeDialog, shopChangeMessage, type ShopChangeDialogProps } from './ShopChangeDialog';
export { VersionUpdateDialog, type VersionUpdateDialogProps } from './VersionUpdateDialog';
export {
  showAppDialog,
  showDialogIfNoneOpen,
  showMaintenanceDialog,
  showNetworkErrorDialog,
  showShopChangeDialog,
  showVersionUpdateDialog,
  type DialogOptions,
} from './showDialogs';
