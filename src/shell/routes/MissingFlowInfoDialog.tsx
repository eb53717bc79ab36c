import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { routing } from '../../platform/routing/Routing';
import { translate } from '../l10n/translationLookup';
import { resetFlowAndGoToShops } from './navigation';
import { appColors, cssColor } from '../theme/AppColors';

export interface MissingFlowInfoDialogProps {
  /** The button's action; the catalogue gives the restart of the shop choice. */
  readonly onGo: () => void;
}

/** An information mark in a circle: the glyph the header shows. */
function InfoMark({ color }: { readonly color: string }): ReactElement {
  return (
    <svg width={50} height={50} viewBox="0 0 24 24" aria-hidden="true" fill={color}>
      <path d="M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z" />
    </svg>
  );
}

/** Shown when a page needs a shop and a delivery mode the customer has not chosen yet. */
export const MissingFlowInfoDialog = observer(function MissingFlowInfoDialog({ onGo }: MissingFlowInfoDialogProps): ReactElement {
  const colors = appColors();
  const frame = routing().frame;
  const text = cssColor(colors.lightTextColor);
  return (
    <Box data-app-dialog="" role="alertdialog" aria-labelledby="missing-flow-title" sx={{ overflow: 'hidden', borderRadius: '20px' }}>
      <Box
        sx={{
          height: 100,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: cssColor(colors.secondaryColor),
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
        }}
      >
        <InfoMark color={cssColor(colors.darkIconColor)} />
      </Box>
      <Box
        sx={{
          height: frame.height / 3.3,
          width: frame.width / 1.3,
          backgroundColor: cssColor(colors.backgroundColor),
          color: text,
          borderBottomLeftRadius: 20,
          borderBottomRightRadius: 20,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          px: 2,
          textAlign: 'center',
        }}
      >
        <Box component="h2" id="missing-flow-title" sx={{ m: 0, fontWeight: 700, fontSize: 18 }}>
          {translate('missing_flow_info_alert_dialog_title').toUpperCase()}
        </Box>
        <Box>{translate('missing_flow_info_alert_dialog_content')}</Box>
        <Button
          onClick={onGo}
          sx={{
            backgroundColor: cssColor(colors.secondaryColor),
            color: cssColor(colors.darkTextColor),
            fontWeight: 700,
            fontSize: 19,
            '&:hover': { backgroundColor: cssColor(colors.secondaryColor) },
          }}
        >
          {translate('missing_flow_info_alert_dialog_go_button_text').toUpperCase()}
        </Button>
      </Box>
    </Box>
  );
});

/** Opens the dialog so that a tap outside does not close it; the button closes it and runs the action. */
export function showMissingFlowInfoDialog(onGo: () => void | Promise<void>): Promise<unknown> {
  return routing().dialogs.open(
    (close) => (
      <MissingFlowInfoDialog
        onGo={() => {
          close();
          void onGo();
        }}
      />
    ),
    { dismissible: false },
  );
}

/** Tells the customer the ordering choice is incomplete; its button starts the shop choice over. */
export function showMissingFlowInfoAlert(): void {
  if (routing().isDialogOpen) return;
  void showMissingFlowInfoDialog(resetFlowAndGoToShops);
}
