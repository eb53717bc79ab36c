/*
 * Draws a bar with two buttons side by side, a wide one that resumes the cart and a narrow one
 * that dismisses it. The component keeps no state of its own: its texts come from the summary and
 * translations, and both taps go to the caller's callbacks. The buttons are siblings, not nested,
 * so a tap on the close mark does not also resume.
 */
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { CartSummary } from '../data/flow/hostnameManagement';
import { translate } from '../shell/l10n/translationLookup';
import { slot } from '../ui/components/layout';
import { SvgIcon } from '../ui/icons/SvgIcon';
import { remoteSvgIcon } from '../ui/icons/SvgSource';

export interface AbandonedCartButtonProps {
  readonly summary: CartSummary;
  readonly onResume: () => void;
  /**
   * Closing only calls back; the bar stays on screen until the parent stops rendering it.
   */
  readonly onClose: () => void;
}

/** The way back into a cart left from an earlier visit: its service and shop, and a close mark. */
export const AbandonedCartButton = observer(function AbandonedCartButton({ summary, onResume, onClose }: AbandonedCartButtonProps): ReactElement {
  const title = translate('abandoned_cart_button_txt');
  // "Ritiro" and "Lume Navigli" give "Ritiro - Lume Navigli". The same text is the visible second
  // line and, after the title and a colon, the end of the button's accessible name.
  const detail = `${summary.deliveryTypeLabel} - ${summary.labelText}`;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        height: 60,
        borderRadius: '15px',
        backgroundColor: slot('primaryColor'),
        color: slot('darkTextColor'),
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.25)',
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        onClick={onResume}
        aria-label={`${title}: ${detail}`}
        sx={{ flex: 1, height: '100%', justifyContent: 'flex-start', gap: '12px', pl: '16px', textAlign: 'start' }}
      >
        <SvgIcon source={remoteSvgIcon('order_status_waiting')} size={30} color={slot('darkIconColor')} />
        <Box component="span" sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <Box component="span" sx={{ fontSize: 14, fontWeight: 600 }}>
            {title}
          </Box>
          <Box component="span" sx={{ fontSize: 10, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {detail}
          </Box>
        </Box>
      </ButtonBase>
      <ButtonBase onClick={onClose} sx={{ width: 50, height: '100%', fontSize: 20, fontWeight: 600 }}>
        x
      </ButtonBase>
    </Box>
  );
});
