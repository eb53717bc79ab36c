import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { platform } from '../../platform/Platform';
import { translate } from '../../shell/l10n/translationLookup';
import { titleFontFamily } from '../../shell/theme/appTheme';
import { slot } from '../components/layout';
import { showDialogIfNoneOpen } from './showDialogs';

/** What the confirmation needs of the address sheet's controller. */
export interface AddressDeleter {
  /** True only when the platform confirmed the deletion. */
  deleteDeliveryAddress(addressId: number): Promise<boolean>;
  loadSheetAddresses(): Promise<void>;
}

/**
 * The confirmation's action: the dialog closes, the address is deleted, and the list is read
 * again whatever the answer, so it shows what the platform holds.
 */
export async function confirmDeleteAddress(controller: AddressDeleter, addressId: number, closeDialog: () => void): Promise<boolean> {
  closeDialog();
  const deleted = await controller.deleteDeliveryAddress(addressId);
  await controller.loadSheetAddresses();
  return deleted;
}

export interface DeleteAddressDialogProps {
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
}

const buttonSx = { minWidth: 78, minHeight: 34, px: '20px', py: '10px', borderRadius: '20px', textTransform: 'none', fontWeight: 600 } as const;

export const DeleteAddressDialog = observer(function DeleteAddressDialog({ onConfirm, onCancel }: DeleteAddressDialogProps): ReactElement {
  const text = slot('lightTextColor');
  return (
    <Box data-app-dialog="" sx={{ backgroundColor: slot('backgroundColor'), borderRadius: '20px', p: '8px', textAlign: 'center' }}>
      <Box sx={{ p: 2 }}>
        <Box component="h2" sx={{ m: 0, fontFamily: titleFontFamily, fontSize: 18, fontWeight: 700, color: text }}>
          {translate('select_address_bottom_sheet_delete_address_title')}
        </Box>
        <Box sx={{ mt: '16px', color: text }}>{translate('select_address_bottom_sheet_delete_address_subtitle')}</Box>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', justifyContent: 'center', pb: 1 }}>
        <Button
          variant="contained"
          disableElevation
          onClick={onConfirm}
          sx={{ ...buttonSx, backgroundColor: slot('primaryColor'), color: slot('darkTextColor') }}
        >
          {translate('select_address_bottom_sheet_delete_address_confirm_text')}
        </Button>
        <Button variant="outlined" onClick={onCancel} sx={{ ...buttonSx, color: text, borderColor: slot('primaryColor') }}>
          {translate('select_address_bottom_sheet_delete_address_cancel_text')}
        </Button>
      </Box>
    </Box>
  );
});

/**
 * Asks before a saved address is deleted. It opens as a dialog, above the address sheet it is
 * asked from (a second sheet would be refused while that one is open).
 */
export async function showDeleteAddressDialog(controller: AddressDeleter, addressId: number): Promise<void> {
  await showDialogIfNoneOpen((close) => (
    <DeleteAddressDialog
      onConfirm={() => {
        confirmDeleteAddress(controller, addressId, () => {
          close();
        }).catch((error: unknown) => {
          // A tap has no caller to hand the failure to; the list shows what was read last.
          platform().log.print(`Address not deleted: ${String(error)}`);
        });
      }}
      onCancel={() => {
        close();
      }}
    />
  ));
}
