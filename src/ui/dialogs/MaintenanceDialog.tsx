import type { ReactElement } from 'react';
import { translate } from '../../shell/l10n/translationLookup';
import { AlertDialogFrame } from './AlertDialogFrame';

/** Shown while the platform is in maintenance; it has no way out on purpose. */
export function MaintenanceDialog(): ReactElement {
  return <AlertDialogFrame title={translate('maintenance_mode_alert_dialog_title')} message={translate('maintenance_mode_alert_dialog_content')} />;
}
