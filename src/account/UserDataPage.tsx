/*
 * Draws the "/userData" page, where a customer edits contact data and consents, logs out or
 * deletes the account. The components keep no state of their own: they read the controller's
 * fields while rendering and write edits straight back to them. Edits stay on the device until the
 * save button runs the controller's save(). Deletion takes two steps, a button that opens a
 * question sheet and that sheet's forward button, which starts the actual call. The route entry at
 * the end binds the controller that the page scope passes down to the body.
 */
import { useId, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import type { RoutePageProps } from '../platform/routing/RouteRegistry';
import { translate } from '../shell/l10n/translationLookup';
import { RoutingMapScopePage } from '../shell/routes/RoutingMapScopePage';
import { BottomBarPage } from '../home/appBars/BottomAppBar';
import { TopAppBar } from '../orders/widgets';
import { AreaCodePicker } from '../shops/AreaCodePicker';
import { AppButton } from '../ui/components/AppButton';
import { CheckRow } from '../ui/components/CheckRow';
import { PageHeading } from '../ui/components/PageHeading';
import { slot } from '../ui/components/layout';
import { WarningGlyph } from '../ui/components/glyphs';
import { remoteSvgIcon } from '../ui/icons/SvgSource';
import { SvgIcon } from '../ui/icons/SvgIcon';
import { screenHeight, screenWidth } from '../ui/metrics/screenMetrics';
import { showAppBottomSheet } from '../ui/sheets/showAppBottomSheet';
import { dismissKeyboardOnBackground } from '../ui/metrics/screenMetrics';
import { MobileNumberField } from './MobileNumberField';
import { UserDataController } from './UserDataController';
import type { RouteCode } from '../shell/routes/routeEntry';
import { binding } from '../shell/bindings/ControllerBinding';
import { topAppBarBinding } from '../home/appBars/topAppBarBinding';

type Props = { readonly controller: UserDataController };

/**
 * An observer of its own, so changes to the area code or the error mark are tracked here, where
 * they are read, rather than through the body's render.
 */
const ContactRow = observer(function ContactRow({ controller }: Props): ReactElement {
  const prefixTitle = translate('user_data_phone_prefix_title');
  // One generated id serves both inputs: the number field uses it as it is and the area code
  // picker adds "-prefix". Each label's htmlFor must repeat the same string, or the label loses
  // its tie to the input.
  const mobileId = useId();
  return (
    <Box sx={{ display: 'flex', gap: '8px', alignItems: 'flex-end' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box component="label" htmlFor={`${mobileId}-prefix`} sx={{ display: 'block', fontSize: 14, fontWeight: 600, mb: '8px' }}>
          {prefixTitle}
        </Box>
        <AreaCodePicker
          id={`${mobileId}-prefix`}
          label={prefixTitle}
          value={controller.areaCode.get()}
          onSelected={(code) => {
            // Changes only the controller's value. The phone check in save() looks at the mobile
            // text alone, so the area code is sent as picked.
            controller.areaCode.set(code);
          }}
        />
      </Box>
      <Box sx={{ width: 200, flex: 'none' }}>
        <Box component="label" htmlFor={mobileId} sx={{ display: 'block', fontSize: 14, fontWeight: 600, mb: '8px' }}>
          {translate('user_data_page_mobile_text_field_title')}
        </Box>
        <MobileNumberField
          id={mobileId}
          value={controller.mobileField.text}
          onChange={(text) => {
            // Typing does not clear the error mark. mobileError goes back to false only when
            // save() starts, so a refused number stays marked until the next attempt.
            controller.mobileField.setText(text);
          }}
          focusNode={controller.mobileFocus}
          hasError={controller.mobileError.get()}
        />
      </Box>
    </Box>
  );
});

/**
 * Holds no checked state: the row shows what it is given, and a tap has to change the controller's
 * value for the tick to move.
 */
function Consent({ checked, label, onTap }: { readonly checked: boolean; readonly label: string; readonly onTap: () => void }): ReactElement {
  return <CheckRow checked={checked} title={<Box component="span" sx={{ fontSize: 14 }}>{label}</Box>} onTap={onTap} />;
}

/** The question before the account goes: forward deletes, the other button only closes. */
function DeleteAccountSheet({ controller, close }: Props & { readonly close: () => void }): ReactElement {
  // The two ids tie the dialog to its heading and its question, so a screen reader can announce
  // both when the alert dialog opens.
  const titleId = useId();
  const contentId = useId();
  // Shared by both buttons to keep them the same size. It is spread before the other props, so a
  // prop written after it wins.
  const button = { height: 50, radii: 20, labelStyle: { fontSize: 15, fontWeight: 700 } } as const;
  return (
    <Box
      role="alertdialog"
      aria-labelledby={titleId}
      aria-describedby={contentId}
      sx={{
        width: screenWidth() / 1.3,
        minHeight: screenHeight() / 2.5,
        mx: 'auto',
        boxSizing: 'border-box',
        p: '20px',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: '0 0 30px 30px',
        backgroundColor: slot('backgroundColor'),
        color: slot('lightTextColor'),
      }}
    >
      <Box sx={{ height: 80, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <WarningGlyph size={50} color={slot('secondaryColor')} />
      </Box>
      <Box component="h2" id={titleId} sx={{ m: 0, fontSize: 19, fontWeight: 700, textAlign: 'center' }}>
        {translate('account_delete_alert_dialog_title').toUpperCase()}
      </Box>
      <Box component="p" id={contentId} sx={{ flex: 1, fontSize: 16, textAlign: 'center' }}>
        {translate('account_delete_alert_dialog_content')}
      </Box>
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <Box sx={{ flex: 1 }}>
          <AppButton
            {...button}
            label={translate('account_delete_alert_dialog_forward_button_text').toUpperCase()}
            onTap={() => {
              // The order matters: confirmDeletion() expects the question to be closed already,
              // since it runs the loader and, on success, pops pages back to home before showing
              // its snackbar.
              close();
              // Not awaited, as the sheet is on its way out by now. The controller reports the
              // outcome itself: an error snackbar if the account was not deleted, otherwise the
              // guest home and a success message.
              void controller.confirmDeletion();
            }}
          />
        </Box>
        <Box sx={{ flex: 1 }}>
          <AppButton
            {...button}
            label={translate('account_delete_alert_dialog_cancel_button_text').toUpperCase()}
            enabledBackground="transparent"
            enabledLabelStyle={{ fontSize: 15, fontWeight: 700, color: slot('lightTextColor') }}
            onTap={close}
          />
        </Box>
      </Box>
    </Box>
  );
}

function askForDeletion(controller: UserDataController): void {
  // Over another sheet or a dialog the question would stack on it: the tap is dropped instead.
  if (!controller.canAskForDeletion()) return;
  // The builder form is used because the sheet's buttons need the close function, which exists
  // only once the sheet is being shown.
  void showAppBottomSheet((close) => <DeleteAccountSheet controller={controller} close={close} />, 'transparent');
}

/**
 * The consent rows depend on two flags that start as false and are set from the settings in
 * onPageReady(), so the rows are absent at first and appear only if their setting is on. A missing
 * setting counts as off.
 */
const UserDataBody = observer(function UserDataBody({ controller }: Props): ReactElement {
  return (
    <Box onClick={dismissKeyboardOnBackground} sx={{ color: slot('lightTextColor') }}>
      <TopAppBar onBack={() => void controller.onBackRequested()} />
      <Box sx={{ px: '30px', pt: '30px', pb: '30px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <PageHeading
          title={translate('user_data_page_title')}
          subtitle={translate('user_data_page_subtitle')}
          trailing={
            <IconButton aria-label={translate('user_data_page_account_logout')} onClick={() => void controller.logout()}>
              <SvgIcon source={remoteSvgIcon('power')} size={30} color={slot('lightIconColor')} />
            </IconButton>
          }
        />
        <ContactRow controller={controller} />
        {controller.showMarketing.get() && (
          <Consent
            checked={controller.marketingConsent.get()}
            label={translate('user_data_page_contacts_promotions_checkbox_title')}
            onTap={() => {
              // Flips the local value only. save() sends both consents whether or not their rows
              // are visible, so a hidden consent goes back with the value loaded from the profile,
              // or false if there was none.
              controller.marketingConsent.set(!controller.marketingConsent.get());
            }}
          />
        )}
        {controller.showNewsletter.get() && (
          <Consent
            checked={controller.newsletterConsent.get()}
            label={translate('user_data_page_mired_promotions_checkbox_title')}
            onTap={() => {
              // Independent of the marketing consent: turning one on or off leaves the other as it
              // was.
              controller.newsletterConsent.set(!controller.newsletterConsent.get());
            }}
          />
        )}
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Box sx={{ width: 160 }}>
            <AppButton label={translate('user_data_page_save_button_text').toUpperCase()} height={50} onTap={() => void controller.save()} />
          </Box>
        </Box>
        <AppButton
          label={translate('user_data_page_delete_account_button_text').toUpperCase()}
          height={50}
          enabledBackground={slot('secondaryColor')}
          onTap={() => {
            // Only asks. Nothing is deleted from here, and the tap has no effect while a sheet or
            // dialog is open.
            askForDeletion(controller);
          }}
        />
      </Box>
    </Box>
  );
});

/** "/userData": the mobile, the marketing consents, the logout and the account's deletion. */
export default function UserDataPage({ entry }: RoutePageProps) {
  // The scope resolves the controller for this route entry and passes it to the child function.
  // The controller type given here has to match the one bound in routeCode below.
  return (
    <RoutingMapScopePage entry={entry} controllerType={UserDataController}>
      {(controller) => (
        <BottomBarPage>
          <UserDataBody controller={controller} />
        </BottomBarPage>
      )}
    </RoutingMapScopePage>
  );
}

/** The page's own controller, and the bindings its route lists beyond the entry's. */
export const routeCode: RouteCode = {
  controllerType: UserDataController,
  bindings: {
    userData: binding(UserDataController, () => new UserDataController(), true),
    topAppBar: topAppBarBinding,
  },
};
