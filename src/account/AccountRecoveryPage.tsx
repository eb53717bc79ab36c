/*
 * Draws the two-step recovery as a row of two panes that slides sideways above one shared message
 * and button. The form's state lives in AccountRecoveryController: typing writes to its fields,
 * and the observer components redraw from its observables, so nothing is kept in React state here.
 * The button always calls submitAccountRecovery, which picks the request by the current step.
 * Going back also passes through the controller, since it may mean the previous step or leaving
 * the page.
 */
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { RoutePageProps } from '../platform/routing/RouteRegistry';
import { translate } from '../shell/l10n/translationLookup';
import { RoutingMapScopePage } from '../shell/routes/RoutingMapScopePage';
import { titleFontFamily } from '../shell/theme/appTheme';
import { AppButton } from '../ui/components/AppButton';
import { AppTextField } from '../ui/components/AppTextField';
import { lineClamp, slot } from '../ui/components/layout';
import { PasswordField } from '../ui/components/PasswordField';
import { scaleByScreenWidth } from '../ui/metrics/screenMetrics';
import { AccountPageFrame, PagedStep as StepPage } from './AccountPageFrame';
import { AccountRecoveryController } from './AccountRecoveryController';
import type { RouteCode } from '../shell/routes/routeEntry';
import { binding } from '../shell/bindings/ControllerBinding';
import { topAppBarBinding } from '../home/appBars/topAppBarBinding';

/**
 * Returns a fragment, so title and text join the pane's other children without a box of their own.
 * overflowWrap lets a long translated word break instead of widening the pane.
 */
function StepHeading({ title, text }: { readonly title: string; readonly text: string }): ReactElement {
  return (
    <>
      <Box component="h1" sx={{ m: 0, fontFamily: titleFontFamily, fontSize: scaleByScreenWidth(26), fontWeight: 600, overflowWrap: 'anywhere' }}>
        {title}
      </Box>
      <Box component="p" sx={{ m: 0, fontSize: 14, ...lineClamp(4) }}>
        {text}
      </Box>
    </>
  );
}

/**
 * Index is the position in the controller's fields, where 0 is the e-mail, so the passwords are 1
 * and 2. The obscured list covers the passwords alone and starts at 0, hence index - 1: the repeat
 * row reads fields[2] and fieldErrors[2], but obscured[1].
 */
const PasswordRow = observer(function PasswordRow({ controller, index, label }: { readonly controller: AccountRecoveryController; readonly index: 1 | 2; readonly label: string }): ReactElement {
  // An empty string means no error. The same value decides both the alert beside the label and the
  // field's error look, so the two cannot disagree.
  const error = controller.fieldErrors[index] ?? '';
  // Both rows are rendered together, so the index keeps their ids apart: row 1 gets
  // "recovery-password-1" and its alert "recovery-password-1-error". The label's htmlFor must use
  // the same id to focus the right field.
  const id = `recovery-password-${String(index)}`;
  const field = controller.fields[index];
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: '8px', mb: '8px' }}>
        <Box component="label" htmlFor={id} sx={{ fontSize: 14, fontWeight: 600 }}>
          {label}
        </Box>
        {error !== '' && (
          <Box id={`${id}-error`} role="alert" sx={{ fontSize: 12, color: 'error.main', textAlign: 'right', whiteSpace: 'pre-line' }}>
            {error}
          </Box>
        )}
      </Box>
      <PasswordField
        id={id}
        value={field?.text ?? ''}
        onChange={(text) => {
          // Only the text changes here. The focus listener set up in the controller's onInit
          // judges the fields when one is left, so the button does not follow each keystroke.
          field?.setText(text);
        }}
        {...(controller.focusNodes[index] ? { focusNode: controller.focusNodes[index] } : {})}
        hasError={error !== ''}
        obscured={controller.obscured[index - 1] ?? true}
        onToggleObscured={() => {
          // Each row flips its own flag, so revealing the new password leaves the repeat as it
          // was.
          controller.toggleObscured(index - 1);
        }}
        autoComplete="new-password"
      />
    </Box>
  );
});

/**
 * The percentage in translateX refers to the row's own width, so one page is one full shift: page
 * 0 gives no offset and page 1 gives -100%. The outer box clips whatever lies outside. The 150 ms
 * transition is the whole animation, as the controller just jumps to the page.
 */
const RecoverySteps = observer(function RecoverySteps({ controller }: { readonly controller: AccountRecoveryController }): ReactElement {
  // The pager's page, not the controller's step, drives both the shift and the shown flags. The
  // controller's showStep sets the two together; setting the step alone would change what the
  // button does without moving the panes.
  const page = controller.pageView.page;
  // May already hold text when the page opens: onPageReady fills it from the previousEmail route
  // parameter.
  const emailField = controller.fields[0];
  return (
    <Box sx={{ flex: 1, overflow: 'hidden' }}>
      <Box sx={{ display: 'flex', transform: `translateX(-${String(page * 100)}%)`, transition: 'transform 150ms ease-out' }}>
        <StepPage shown={page === 0}>
          <StepHeading title={translate('account_recovery_page_title_text')} text={translate('account_recovery_page_subtitle_text')} />
          <Box component="label" htmlFor="recovery-email" sx={{ fontSize: 14, fontWeight: 600, mb: '-6px' }}>
            {translate('auth_page_email_text_field_title')}
          </Box>
          <AppTextField
            id="recovery-email"
            value={emailField?.text ?? ''}
            onChange={(text) => {
              // requestRecoveryCode reads this text when the button is pressed, except in a forced
              // reset with a known customer id, which needs no e-mail lookup.
              emailField?.setText(text);
            }}
            {...(controller.focusNodes[0] ? { focusNode: controller.focusNodes[0] } : {})}
            hint={translate('auth_page_email_text_field_hint')}
            hasError={(controller.fieldErrors[0] ?? '') !== ''}
            keyboard="email"
            type="email"
            autoComplete="email"
          />
          {(controller.fieldErrors[0] ?? '') !== '' && (
            <Box role="alert" sx={{ fontSize: 12, color: 'error.main' }}>
              {controller.fieldErrors[0]}
            </Box>
          )}
        </StepPage>
        <StepPage shown={page === 1}>
          <StepHeading title={translate('account_recovery_page_title_text_2')} text={translate('account_recovery_page_subtitle_text_2')} />
          <PasswordRow controller={controller} index={1} label={translate('signup_page_f1_password_text_field_title')} />
          <PasswordRow controller={controller} index={2} label={translate('signup_page_f1_repeat_password_text_field_title')} />
        </StepPage>
      </Box>
    </Box>
  );
});

/**
 * Stands outside the sliding row, so both steps share it. The minHeight of 6 + 40 + 22 = 68 px
 * keeps room for a message even when there is none, which limits how far the button moves when one
 * appears.
 */
const SubmitArea = observer(function SubmitArea({ controller }: { readonly controller: AccountRecoveryController }): ReactElement {
  // requestRecoveryCode sets this when the e-mail belongs to no customer and empties it once a
  // code has been requested. If that request fails, the earlier text stays.
  const message = controller.statusText.get();
  // Also colours the strip behind the button, so that message and button look like one block.
  const filled = message !== '';
  return (
    <Box>
      <Box sx={{ minHeight: 6 + 40 + 22 }}>
        {filled && (
          <Box sx={{ mt: '6px', mb: '22px', backgroundColor: slot('backgroundColor'), borderRadius: '10px 10px 0 0', px: '15px', py: '6px' }}>
            <Box role="alert" sx={{ fontSize: 15, fontWeight: 600, lineHeight: 1.333, color: slot('lightTextColor'), ...lineClamp(2) }}>
              {message}
            </Box>
          </Box>
        )}
      </Box>
      <Box sx={{ backgroundColor: filled ? slot('backgroundColor') : 'transparent', display: 'flex', justifyContent: 'center' }}>
        <AppButton
          label={controller.buttonText.get().toUpperCase()}
          enabled={controller.formValid.get()}
          height={60}
          radii={{ topLeft: 10, bottomRight: 40 }}
          labelStyle={{ fontSize: 18, fontWeight: 700, color: slot('quaternaryColorLight') }}
          enabledLabelStyle={{ fontSize: 18, fontWeight: 700, color: slot('primaryColorLight') }}
          onTap={() => {
            // The promise is not awaited: the controller runs steps 0 and 1 under its loader, and
            // the outcome comes back through its observables.
            void controller.submitAccountRecovery();
          }}
        />
      </Box>
    </Box>
  );
});

/**
 * The scope hands the controller to the child function, so the frame, the steps and the submit
 * area all work on one instance. In the column the steps take the free height, which keeps the
 * submit area at the bottom.
 */
export default function AccountRecoveryPage({ entry }: RoutePageProps) {
  return (
    <RoutingMapScopePage entry={entry} controllerType={AccountRecoveryController}>
      {(controller) => (
        <AccountPageFrame
          onBack={() => {
            // From the password step this shows the e-mail step again; from the e-mail step it
            // leaves for "/auth" and then ends the reset session. It resolves to false on each
            // path because the controller does the navigation itself, so the result is ignored.
            void controller.onBackRequested();
          }}
        >
          <Box
            sx={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              backgroundColor: slot('quaternaryColorDark'),
              borderRadius: '0 0 40px 0',
              px: '16px',
              pb: '19px',
              pt: '12px',
            }}
          >
            <RecoverySteps controller={controller} />
            <SubmitArea controller={controller} />
          </Box>
        </AccountPageFrame>
      )}
    </RoutingMapScopePage>
  );
}

/** The page's own controller, and the bindings its route lists beyond the entry's. */
export const routeCode: RouteCode = {
  controllerType: AccountRecoveryController,
  bindings: {
    accountRecovery: binding(AccountRecoveryController, () => new AccountRecoveryController(), true),
    topAppBar: topAppBarBinding,
  },
};
