/*
 * Fills the shared alert frame with the network error animation, a translated title and a retry
 * button that calls the caller's callback.
 */
import type { ReactElement } from 'react';
import { translate } from '../../shell/l10n/translationLookup';
import { AppAnimation, dialogAnimationBox } from '../animations/AppAnimation';
import { AlertDialogFrame } from './AlertDialogFrame';

export interface NetworkErrorDialogProps {
  /**
   * Shown as it is given; unlike the title and button label, it is not looked up here.
   */
  readonly message: string;
  readonly onRetry: () => void;
}

export function NetworkErrorDialog({ message, onRetry }: NetworkErrorDialogProps): ReactElement {
  return (
    <AlertDialogFrame
      picture={dialogAnimationBox(<AppAnimation name="network_error" />)}
      title={translate('network_service_alert_dialog_title')}
      message={message}
      messageGap={5}
      button={{ label: translate('network_service_alert_dialog_retry_button_text'), onPress: onRetry }}
    />
  );
}
