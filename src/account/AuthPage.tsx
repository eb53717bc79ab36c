/*
 * Draws the login form and the two ways out of it, password recovery and sign-up. Texts, focus
 * nodes, validity and the message belong to LoginController; the form writes input to it and
 * redraws from its observables. The form's submit event and the login button both end in one
 * submit function, so they behave alike. The route's binding builds the controller with a cart
 * sync that gets its session and cart through lookup functions, so neither is needed before the
 * controller is built.
 */
import type { SyntheticEvent, ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { platform } from '../platform/Platform';
import type { RoutePageProps } from '../platform/routing/RouteRegistry';
import { translate } from '../shell/l10n/translationLookup';
import { goToAccountRecovery, navigateTo } from '../shell/routes/navigation';
import { RoutingMapScopePage } from '../shell/routes/RoutingMapScopePage';
import { subtitleFontFamily, titleFontFamily } from '../shell/theme/appTheme';
import { AppButton } from '../ui/components/AppButton';
import { AppTextField } from '../ui/components/AppTextField';
import { lineClamp, slot } from '../ui/components/layout';
import { PasswordField } from '../ui/components/PasswordField';
import { remoteSvgIcon } from '../ui/icons/SvgSource';
import { SvgIcon } from '../ui/icons/SvgIcon';
import { scaleByScreenWidth } from '../ui/metrics/screenMetrics';
import { AccountPageFrame } from './AccountPageFrame';
import { LoginController, loginCartSync } from './LoginController';
import type { RouteCode } from '../shell/routes/routeEntry';
import { binding } from '../shell/bindings/ControllerBinding';
import { topAppBarBinding } from '../home/appBars/topAppBarBinding';
import { findService } from '../shell/routes/findService';
import { SessionController } from '../data/session/SessionController';
import { CartController } from '../cart/CartController';

/**
 * Shared by both labels; the password label spreads it and adds a top margin. The const assertion
 * keeps "block" a literal type, which the style prop's typing expects.
 */
const labelSx = { display: 'block', fontSize: 14, fontWeight: 600, mb: '8px' } as const;

/**
 * noValidate turns off the browser's own field checks, so a malformed e-mail does not raise a
 * browser bubble or block the submit event. One message above the e-mail field serves the whole
 * form, which is why the password field is given hasError={false}.
 */
const LoginForm = observer(function LoginForm({ controller }: { readonly controller: LoginController }): ReactElement {
  // An empty string means no message, and the alert box is then not rendered at all.
  const message = controller.statusText.get();
  // The event is optional because the function has two callers: the form passes its submit event,
  // while the button's onTap can call it without one.
  const submit = (event?: SyntheticEvent): void => {
    // Without this the browser would submit the form itself and load the page again, losing the
    // app's state.
    event?.preventDefault();
    // Not awaited: the handler returns at once, and the result reaches the form through the
    // controller's observables.
    void controller.submitLogin();
  };
  return (
    <Box component="form" noValidate onSubmit={submit} sx={{ px: '24px', pb: '32px', display: 'flex', flexDirection: 'column' }}>
      <Box component="h1" sx={{ m: 0, mb: '28px', fontFamily: titleFontFamily, fontSize: scaleByScreenWidth(26), fontWeight: 600 }}>
        {translate('auth_page_title_text')}
      </Box>
      <Box component="label" htmlFor="auth-email" sx={labelSx}>
        {translate('auth_page_email_text_field_title')}
      </Box>
      {message !== '' && (
        <Box
          role="alert"
          sx={{ fontSize: 12, color: 'error.main', mb: '8px', ...lineClamp(2) }}
        >
          {message}
        </Box>
      )}
      <AppTextField
        id="auth-email"
        value={controller.emailField.text}
        onChange={(text) => {
          // The field shows what the controller holds, so a keystroke appears only once it is
          // written here. The recovery link below takes the e-mail from the controller too, so the
          // visitor need not type it again.
          controller.emailField.setText(text);
        }}
        focusNode={controller.emailFocus}
        hint={translate('auth_page_email_text_field_hint')}
        keyboard="email"
        type="email"
        autoComplete="email"
        name="email"
      />
      <Box component="label" htmlFor="auth-password" sx={{ ...labelSx, mt: '20px' }}>
        {translate('auth_page_password_text_field_title')}
      </Box>
      <PasswordField
        id="auth-password"
        value={controller.passwordField.text}
        onChange={(text) => {
          controller.passwordField.setText(text);
        }}
        focusNode={controller.passwordFocus}
        hasError={false}
        obscured={controller.passwordHidden.get()}
        onToggleObscured={() => {
          // The flag is kept in the controller, not in the field, and obscured above reads it
          // back, so the icon and the text change together.
          controller.togglePasswordHidden();
        }}
        name="password"
      />
      <Box sx={{ mt: '28px' }}>
        <AppButton
          label={translate('auth_page_auth_button_text').toUpperCase()}
          enabled={controller.formValid.get()}
          height={55}
          radii={{ topLeft: 10, bottomRight: 40 }}
          labelStyle={{ fontSize: 16, fontWeight: 700 }}
          onTap={submit}
        />
      </Box>
      <ButtonBase
        type="button"
        onClick={() => {
          // Whether an address goes along, never the address: log lines are no place for it.
          platform().log.print(`Previous Email: ${controller.emailText.trim() === '' ? 'none' : 'given'}`);
          // The text goes along as typed, while the log line above tests a trimmed copy: an entry
          // of two spaces is logged as "none" but still passed on. On the recovery page, a
          // previousEmail parameter that is not empty fills the e-mail field.
          void goToAccountRecovery(controller.emailText);
        }}
        sx={{ alignSelf: 'center', mt: '18px', px: '8px', py: '6px', fontSize: 12, fontWeight: 700, fontFamily: subtitleFontFamily, color: slot('lightTextColor'), textDecoration: 'underline' }}
      >
        {translate('auth_page_forgot_password_text').toUpperCase()}
      </ButtonBase>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', my: '22px', color: slot('tertiaryColor'), fontSize: 13 }}>
        <Box sx={{ flex: 1, height: '1px', backgroundColor: slot('quaternaryColorLight') }} />
        {translate('auth_page_or_divider')}
        <Box sx={{ flex: 1, height: '1px', backgroundColor: slot('quaternaryColorLight') }} />
      </Box>
      <ButtonBase
        type="button"
        onClick={() => {
          platform().log.print(`Previous page: ${controller.redirectRoute}`);
          // Unlike the recovery link, which hands over just the e-mail, this opens sign-up with
          // keepParameters. Both buttons have type "button", since inside a form a plain button
          // would submit the login.
          void navigateTo('/signUp', { keepParameters: true });
        }}
        sx={{
          height: 50,
          gap: '12px',
          borderRadius: '10px 0 40px 0',
          border: `1px solid ${slot('quaternaryColor')}`,
          fontSize: 14,
          fontWeight: 600,
          color: slot('lightTextColor'),
        }}
      >
        <SvgIcon source={remoteSvgIcon('email')} size={22} color={slot('lightIconColor')} />
        {translate('auth_page_signup_with_email')}
      </ButtonBase>
    </Box>
  );
});

/**
 * The scope supplies the controller to the child function, so the frame's back action and the form
 * act on the same instance.
 */
export default function AuthPage({ entry }: RoutePageProps) {
  return (
    <RoutingMapScopePage entry={entry} controllerType={LoginController}>
      {(controller) => (
        <AccountPageFrame
          onBack={() => {
            // Going back is left to the controller rather than popping the route here, because it
            // holds the redirect route. The promise is not awaited.
            void controller.finishAuthRedirect();
          }}
        >
          <LoginForm controller={controller} />
        </AccountPageFrame>
      )}
    </RoutingMapScopePage>
  );
}

/** The page's own controller, and the bindings its route lists beyond the entry's. */
export const routeCode: RouteCode = {
  controllerType: LoginController,
  bindings: {
    login: binding(LoginController, () => new LoginController(loginCartSync(() => findService(SessionController), () => findService(CartController))), true),
    topAppBar: topAppBarBinding,
  },
};
