import type { ReactElement } from 'react';
import { translate } from '../../shell/l10n/translationLookup';
import { AlertDialogFrame } from './AlertDialogFrame';

/**
 * Translations use either placeholder form; both get the name. The name is handed over by a
 * function, so a "$&" or "$1" in a shop's name stays as it is instead of being read as a pattern.
 */
export function shopChangeMessage(shopName: string): string {
  const name = (): string => shopName;
  return translate('shop_change_alert_dialog_content').replaceAll('{shop_name}', name).replaceAll('[shop_name]', name);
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
