import type { ReactElement } from 'react';
import { translate } from '../../shell/l10n';
import { AlertDialogFrame } from './AlertDialogFrame';

/** Translations use either placeholder form; both get the name. */
export function shopChangeMessage(shopName: string): string {
  return translate('shop_change_alert_dialog_content').replaceAll('{shop_name}', shopName).replaceAll('[shop_name]', shopName);
}

export interface ShopChangeDialogProps {
  readonly shopName: string;
  readonly onConfirm: () => void;
}

export function ShopChangeDialog({ shopName, onConfirm }: ShopChangeDialogProps): ReactElement {
  return (
    <AlertDialogFrame
      title={translate('shop_change_alert_dialog_title')}
      message={shopChangeMessage(shopName)}
      button={{ label: translate('shop_change_alert_dialog_button_text'), onPress: onConfirm, tintedPress: true }}
    />
  );
}
