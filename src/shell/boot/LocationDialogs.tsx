/*
 * Draws the two location dialogs and opens them on the app's dialog layer. Both fill one shared
 * frame with translated texts and buttons, and the frame passes presses on to the handlers it was
 * given. routingLocationDialogs builds a dialog around the layer's close callback and completes
 * when the layer reports it closed, which lets the location service wait for the customer and then
 * read the state again.
 */
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { routing } from '../../platform/routing/Routing';
import { AppAnimation, dialogAnimationBox } from '../../ui/animations/AppAnimation';
import { translate } from '../l10n/translationLookup';
import { appColors, cssColor } from '../theme/AppColors';
import { titleFontFamily } from '../theme/appTheme';

/** Fixed once: the animation both location dialogs play. */
const locationAnimation = { name: 'location' } as const;

/**
 * The label is also the React key, so the labels within one dialog must differ.
 */
interface DialogButton {
  readonly label: string;
  readonly onPress: () => void;
  /**
   * Left out, the label is drawn at weight 400; true gives 700.
   */
  readonly bold?: boolean;
}

interface LocationDialogFrameProps {
  readonly title: string;
  readonly content: string;
  /**
   * Drawn in array order against the end of the row, so the last button is the outermost.
   */
  readonly buttons: readonly DialogButton[];
}

/** The frame both location dialogs share: animation, title, content in a 200-high column, then the buttons. */
const LocationDialogFrame = observer(function LocationDialogFrame({ title, content, buttons }: LocationDialogFrameProps) {
  // Read during render and not at module load, so a render takes the colours that hold at that
  // moment.
  const colors = appColors();
  const text = cssColor(colors.lightTextColor);
  return (
    <Box data-app-dialog="" sx={{ backgroundColor: cssColor(colors.backgroundColor), minWidth: 260 }}>
      <Box
        sx={{
          height: 200,
          px: 3,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          color: text,
        }}
      >
        {dialogAnimationBox(<AppAnimation name={locationAnimation.name} />)}
        <Box component="h2" sx={{ m: 0, fontFamily: titleFontFamily, fontSize: 18, fontWeight: 700 }}>
          {title}
        </Box>
        <Box sx={{ mt: '5px' }}>{content}</Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, px: 1, pb: 1 }}>
        {buttons.map((button) => (
          <Button
            key={button.label}
            variant="text"
            onClick={button.onPress}
            sx={{ color: text, textTransform: 'none', fontWeight: button.bold === true ? 700 : 400 }}
          >
            {button.label}
          </Button>
        ))}
      </Box>
    </Box>
  );
});

/**
 * The component closes nothing by itself; both presses are left to these callbacks.
 */
export interface LocationServiceDialogProps {
  /** Closes the dialog. */
  readonly onNo: () => void;
  /** Opens the location settings, then closes the dialog. */
  readonly onYes: () => void;
}

/**
 * The texts are looked up on render, so the translations need not be ready when the module loads.
 */
export function LocationServiceDialog({ onNo, onYes }: LocationServiceDialogProps): ReactElement {
  return (
    <LocationDialogFrame
      title={translate('location_service_alert_dialog_title')}
      content={translate('location_service_alert_dialog_content')}
      buttons={[
        { label: translate('location_service_alert_dialog_no_button_text'), onPress: onNo },
        { label: translate('location_service_alert_dialog_yes_button_text'), onPress: onYes, bold: true },
      ]}
    />
  );
}

export interface LocationNotReceivedDialogProps {
  readonly onClose: () => void;
}

/**
 * Its button does no more than a tap outside would: the dialog closes and no answer is passed on.
 */
export function LocationNotReceivedDialog({ onClose }: LocationNotReceivedDialogProps): ReactElement {
  return (
    <LocationDialogFrame
      title={translate('location_not_received_alert_dialog_title')}
      content={translate('location_not_received_alert_dialog_content')}
      buttons={[{ label: translate('location_not_received_alert_dialog_button_text'), onPress: onClose }]}
    />
  );
}

/** How the location service puts its dialogs on screen; each completes when its dialog has closed. */
export interface LocationDialogs {
  /**
   * The action comes in as a parameter, so this module needs no import of the location service,
   * which itself imports this one.
   */
  showServiceDialog(openLocationSettings: () => Promise<void>): Promise<void>;
  /**
   * Position reading does not wait for this promise, so a caller may get its empty result while
   * the dialog is still open.
   */
  showNotReceivedDialog(): Promise<void>;
}

/** Both dialogs on the app's dialog layer; a tap outside closes either. */
export const routingLocationDialogs: LocationDialogs = {
  // No, yes and a tap outside look the same to the caller, since the dialog carries no result. A
  // caller that needs the outcome must read the service state again, as checkLocationService does.
  async showServiceDialog(openLocationSettings) {
    // The routing is looked up when a dialog is opened, so it must be installed by then, but not
    // yet at import.
    await routing().dialogs.open<undefined>(
      (close) => (
        <LocationServiceDialog
          onNo={() => {
            close();
          }}
          onYes={() => {
            // The dialog goes as soon as the system has taken the request, whatever it answered.
            void openLocationSettings().finally(() => {
              // Run from finally, so the dialog also closes when opening the settings fails.
              close();
            });
          }}
        />
      ),
      { dismissible: true },
    );
  },
  async showNotReceivedDialog() {
    await routing().dialogs.open<undefined>(
      (close) => (
        <LocationNotReceivedDialog
          onClose={() => {
            close();
          }}
        />
      ),
      { dismissible: true },
    );
  },
};
