/*
 * Fills the shared alert frame with the translated update request and one button wired to the
 * caller's callback.
 */
import type { ReactElement } from 'react';
import { translate } from '../../shell/l10n/translationLookup';
import { AlertDialogFrame } from './AlertDialogFrame';

export interface VersionUpdateDialogProps {
  /** Opens the store page; the dialog stays open, so the start-up stays held. */
  readonly onConfirm: () => void;
}

export function VersionUpdateDialog({ onConfirm }: VersionUpdateDialogProps): ReactElement {
  // No picture or messageGap is passed, so the frame's default gap of 20 applies.
  return (
    <AlertDialogFrame
      title={translate('version_update_request_alert_dialog_title')}
      message={translate('version_update_request_alert_dialog_content')}
      button={{ label: translate('version_update_request_alert_dialog_button_text'), onPress: onConfirm, tintedPress: true }}
    />
  );
}
