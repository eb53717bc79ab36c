/*
 * Draws the two sign-up steps side by side in a strip that slides between them, with a shared
 * footer for the error banner and the continue button. The components keep no form state: they
 * read texts, errors, consents and the current page from the SignUpController and send each input
 * back to one of its methods or fields. Being MobX observers, the rows redraw when that state
 * changes, for example when leaving a field fills in an error. RoutingMapScopePage supplies the
 * controller, and routeCode at the end tells the route which controller and bindings it needs.
 */
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { RoutePageProps } from '../platform/routing/RouteRegistry';
import { openPrivacyPolicy, openTermsAndConditions } from '../shell/l10n/standardPages';
import { translate } from '../shell/l10n/translationLookup';
import { RoutingMapScopePage } from '../shell/routes/RoutingMapScopePage';
import { titleFontFamily } from '../shell/theme/appTheme';
import { AreaCodePicker } from '../shops/AreaCodePicker';
import { MobileNumberField } from './MobileNumberField';
import { AppButton } from '../ui/components/AppButton';
import { AppTextField, type KeyboardKind } from '../ui/components/AppTextField';
import { CheckMark } from '../ui/components/CheckMark';
import { CheckRow } from '../ui/components/CheckRow';
import { lineClamp, slot } from '../ui/components/layout';
import { ConditionalView } from '../ui/components/ConditionalView';
import { PasswordField } from '../ui/components/PasswordField';
import { scaleByScreenWidth, screenWidth } from '../ui/metrics/screenMetrics';
import { AccountPageFrame, PagedStep } from './AccountPageFrame';
import { signUpConsents, signUpFields, SignUpController } from './SignUpController';
import type { RouteCode } from '../shell/routes/routeEntry';
import { binding } from '../shell/bindings/ControllerBinding';
import { topAppBarBinding } from '../home/appBars/topAppBarBinding';

type Props = { readonly controller: SignUpController };

const titleSx = { m: 0, fontFamily: titleFontFamily, fontSize: scaleByScreenWidth(26), fontWeight: 600, overflowWrap: 'anywhere' } as const;
/**
 * The links sit inside running sentences, so they drop the button's padding and take over the font
 * and colour of the surrounding text.
 */
const linkSx = { p: 0, verticalAlign: 'baseline', font: 'inherit', fontWeight: 700, color: 'inherit', textDecoration: 'underline' } as const;

/**
 * Shared by the label and its input: both must use the same id, or a tap on the title no longer
 * focuses the field.
 */
const fieldId = (index: number): string => `signup-field-${String(index)}`;

/** What every first-step input takes of the controller: its text, focus, error and lock. */
function fieldBinding(controller: SignUpController, index: number) {
  // An index outside 0 to 5 gives undefined here; the value then falls back to "" and no focus
  // node is passed on.
  const field = controller.fields[index];
  const focusNode = controller.focusNodes[index];
  // Call this while an observer component renders. The error list and accountCreated are read
  // here, and a plain component would not redraw when they change. Once the account exists,
  // enabled turns false, so the data on screen stays the data that was sent.
  return {
    id: fieldId(index),
    value: field?.text ?? '',
    // Typing only stores the text. The judging waits until the field loses the focus, which the
    // controller hears through the focus node passed below.
    onChange: (text: string) => {
      field?.setText(text);
    },
    ...(focusNode ? { focusNode } : {}),
    hasError: (controller.fieldErrors[index] ?? '') !== '',
    enabled: !controller.accountCreated.get(),
  };
}

/** A field's title with its message beside it, only while there is one. */
const FieldTitle = observer(function FieldTitle({ controller, index, htmlFor, title }: Props & { readonly index: number; readonly htmlFor: string; readonly title: string }): ReactElement {
  const error = controller.fieldErrors[index] ?? '';
  // The row has a minimum height of 20 with or without a message, so a short error appears beside
  // the title without pushing the input down.
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: '8px', mb: '8px', minHeight: 20 }}>
      <Box component="label" htmlFor={htmlFor} sx={{ fontSize: 14, fontWeight: 600, flex: 'none' }}>
        {title}
      </Box>
      <ConditionalView condition={error !== ''}>
        <Box role="alert" sx={{ fontSize: 12, color: 'error.main', textAlign: 'right', whiteSpace: 'pre-line' }}>
          {error}
        </Box>
      </ConditionalView>
    </Box>
  );
});

interface TextRowProps extends Props {
  readonly index: number;
  readonly title: string;
  /**
   * Leaving this out also has a second effect: the field then accepts spaces, as names need.
   */
  readonly keyboard?: KeyboardKind;
  readonly type?: string;
  readonly hint?: string;
  /**
   * Required, so that each row tells the browser what to fill in, such as "given-name" or "email".
   */
  readonly autoComplete: string;
  readonly allowedPattern?: RegExp;
}

const TextRow = observer(function TextRow({ controller, index, title, keyboard, type, hint, autoComplete, allowedPattern }: TextRowProps): ReactElement {
  // Spaces are allowed only when no keyboard kind is given: "Anna Maria" can be typed as a first
  // name, while the e-mail row, with its "email" keyboard, refuses them. Optional props are spread
  // in only when set, so the text field keeps its own defaults for the rest.
  return (
    <Box>
      <FieldTitle controller={controller} index={index} htmlFor={fieldId(index)} title={title} />
      <AppTextField
        {...fieldBinding(controller, index)}
        allowSpaces={keyboard === undefined}
        {...(keyboard ? { keyboard } : {})}
        {...(type ? { type } : {})}
        {...(hint ? { hint } : {})}
        {...(allowedPattern ? { allowedPattern } : {})}
        autoComplete={autoComplete}
      />
    </Box>
  );
});

const PasswordRow = observer(function PasswordRow({ controller, index, title }: Props & { readonly index: 4 | 5; readonly title: string }): ReactElement {
  // Turns the field index into an index of passwordHidden: field 4 gives 0 and field 5 gives 1.
  const hidden = index === signUpFields.password ? 0 : 1;
  return (
    <Box>
      <FieldTitle controller={controller} index={index} htmlFor={fieldId(index)} title={title} />
      <PasswordField
        {...fieldBinding(controller, index)}
        obscured={controller.passwordHidden[hidden] ?? true}
        onToggleObscured={() => {
          // Flips the entry of this field alone, so the password can be visible while its repeat
          // stays hidden.
          controller.togglePasswordHidden(hidden);
        }}
        autoComplete="new-password"
      />
    </Box>
  );
});

/** The dialling code and the mobile side by side: the mobile takes digits only. */
const MobileRow = observer(function MobileRow({ controller }: Props): ReactElement {
  const index = signUpFields.mobile;
  const prefixTitle = translate('user_data_phone_prefix_title');
  // The prefix column takes the screen width less 265, but at least 96. On a screen 390 wide that
  // is 125; at 340 it would be 75, so 96 is used. The mobile field gets the rest, and its minWidth
  // of 0 lets it shrink. Both columns are aligned at the bottom, so the inputs stay level when an
  // error makes the mobile's title taller.
  return (
    <Box sx={{ display: 'flex', gap: '8px', alignItems: 'flex-end' }}>
      <Box sx={{ width: Math.max(96, screenWidth() - 265), flex: 'none', minHeight: 85, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
        <Box component="label" htmlFor="signup-area-code" sx={{ display: 'block', fontSize: 14, fontWeight: 600, mb: '8px', minHeight: 20 }}>
          {prefixTitle}
        </Box>
        <AreaCodePicker
          id="signup-area-code"
          label={prefixTitle}
          value={controller.areaCode.get()}
          onSelected={(code) => {
            // Picking a code moves no focus node of the form by itself, so it neither clears the
            // messages nor starts a validation; the code is simply kept for the add request.
            controller.setAreaCode(code);
          }}
          enabled={!controller.accountCreated.get()}
          corners={{ topLeft: 20, bottomLeft: 20, bottomRight: 20 }}
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <FieldTitle controller={controller} index={index} htmlFor={fieldId(index)} title={translate('signup_page_f1_mobile_text_field_title')} />
        <MobileNumberField {...fieldBinding(controller, index)} />
      </Box>
    </Box>
  );
});

const StepOne = observer(function StepOne({ controller }: Props): ReactElement {
  // The note about an existing account shows when the customer comes back here after the add. The
  // inputs are locked from then on, and continuing leads to the code sheet instead of a second
  // account.
  return (
    <PagedStep shown={controller.pageView.page === 0}>
      <Box component="h1" sx={titleSx}>
        {translate('signup_page_f1_title_text')}
      </Box>
      <Box component="p" sx={{ m: 0, fontSize: 14 }}>
        {translate('signup_page_f1_subtitle_text_part_1')}{' '}
        <ButtonBase
          onClick={() => {
            // On this step the controller's back action leaves the sign-up page, to the page
            // before it or to home.
            controller.onSignUpBack();
          }}
          sx={linkSx}
        >
          {translate('signup_page_f1_subtitle_text_part_2')}
        </ButtonBase>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', color: slot('tertiaryColor'), fontSize: 13 }}>
        <Box sx={{ flex: 1, height: '1px', backgroundColor: slot('quaternaryColorLight') }} />
        {translate('signup_page_f1_or_divider')}
        <Box sx={{ flex: 1, height: '1px', backgroundColor: slot('quaternaryColorLight') }} />
      </Box>
      <ConditionalView condition={controller.accountCreated.get()}>
        <Box role="note" sx={{ fontSize: 13, fontWeight: 600, color: slot('secondaryColor') }}>
          Account already created, verify your email on the code verification in next pag
        </Box>
      </ConditionalView>
      <TextRow controller={controller} index={signUpFields.firstName} title={translate('signup_page_f1_firstname_text_field_title')} autoComplete="given-name" />
      <TextRow controller={controller} index={signUpFields.lastName} title={translate('signup_page_f1_lastname_text_field_title')} autoComplete="family-name" />
      <MobileRow controller={controller} />
      <TextRow
        controller={controller}
        index={signUpFields.email}
        title={translate('signup_page_f1_email_text_field_title')}
        keyboard="email"
        type="email"
        hint={translate('signup_page_f1_email_text_field_hint')}
        autoComplete="email"
      />
      <PasswordRow controller={controller} index={signUpFields.password} title={translate('signup_page_f1_password_text_field_title')} />
      <PasswordRow controller={controller} index={signUpFields.repeatPassword} title={translate('signup_page_f1_repeat_password_text_field_title')} />
    </PagedStep>
  );
});

function ConsentRow({ checked, label, onTap }: { readonly checked: boolean; readonly label: string; readonly onTap: () => void }): ReactElement {
  // The label is a plain span because the whole row, text included, acts as one control; the terms
  // need a row of their own for their links.
  return <CheckRow checked={checked} title={<Box component="span" sx={{ fontSize: 14 }}>{label}</Box>} onTap={onTap} />;
}

/** The terms box: its label holds the two links, so the box and the links are separate controls. */
const TermsRow = observer(function TermsRow({ controller }: Props): ReactElement {
  const checked = controller.signUpConsent(signUpConsents.terms);
  const link = (text: string, open: () => Promise<void>): ReactNode => (
    <ButtonBase
      onClick={() => {
        // The page opens on its own, and the click handler does not wait for the promise.
        void open();
      }}
      sx={linkSx}
    >
      {text}
    </ButtonBase>
  );
  // The tick box takes its accessible name from the text beside it through aria-labelledby, so the
  // id on that text must stay in step. Tapping the text itself does not toggle the box, which
  // keeps a tap on a link from changing the consent.
  return (
    <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start', py: '8px' }}>
      <ButtonBase
        role="checkbox"
        aria-checked={checked}
        aria-labelledby="signup-terms-label"
        onClick={() => {
          // Also judges the step again, so the continue button follows this box at once.
          controller.toggleSignUpConsent(signUpConsents.terms);
        }}
        sx={{ borderRadius: '6px', flex: 'none' }}
      >
        <CheckMark checked={checked} size={26} radius={6} glyph={20} />
      </ButtonBase>
      <Box id="signup-terms-label" sx={{ fontSize: 14, lineHeight: 1.45 }}>
        {translate('signup_page_f2_checkbox_terms_and_conditions_text_part_1')}{' '}
        {link(translate('signup_page_f2_checkbox_terms_and_conditions_text_part_2'), openTermsAndConditions)}{' '}
        {translate('signup_page_f2_checkbox_terms_and_conditions_text_part_3')}{' '}
        {link(translate('signup_page_f2_checkbox_terms_and_conditions_text_part_4'), openPrivacyPolicy)}
      </Box>
    </Box>
  );
});

const StepTwo = observer(function StepTwo({ controller }: Props): ReactElement {
  // Select-all is offered only when both optional consents are. As it is also the one control that
  // sets the privacy consent, that consent stays false where either optional box is hidden.
  const both = controller.marketingShown.get() && controller.profilationShown.get();
  // The hint under the terms depends on the box alone, not on a failed attempt, so it is there
  // from the first view of this step until the terms are ticked.
  return (
    <PagedStep shown={controller.pageView.page === 1}>
      <Box component="h1" sx={titleSx}>
        {translate('signup_page_f2_title_text')}
      </Box>
      <Box component="p" sx={{ m: 0, fontSize: 14, ...lineClamp(4) }}>
        {translate('signup_page_f2_subtitle_text')}
      </Box>
      <Box>
        <ConditionalView condition={both}>
          <ConsentRow
            checked={controller.allConsentsSet.get()}
            label={translate('signup_page_f2_checkbox_general_text')}
            onTap={() => {
              // Writes one value to all four consents. If marketing is unticked afterwards, the
              // list is [true, false] for terms and marketing with privacy still true; the
              // select-all box goes off, and tapping it again sets all four.
              controller.toggleAllSignUpConsents();
            }}
          />
        </ConditionalView>
        <TermsRow controller={controller} />
        <ConditionalView condition={!controller.signUpConsent(signUpConsents.terms)}>
          <Box role="alert" sx={{ fontSize: 12, color: 'error.main', pl: '38px' }}>
            {translate('signup_page_f2_error_missing_check')}
          </Box>
        </ConditionalView>
        <ConditionalView condition={controller.marketingShown.get()}>
          <ConsentRow
            checked={controller.signUpConsent(signUpConsents.marketing)}
            label={translate('signup_page_f2_checkbox_marketing')}
            onTap={() => {
              // The terms alone decide whether the step passes, so this box changes what is sent
              // but not the button.
              controller.toggleSignUpConsent(signUpConsents.marketing);
            }}
          />
        </ConditionalView>
        <ConditionalView condition={controller.profilationShown.get()}>
          <ConsentRow
            checked={controller.signUpConsent(signUpConsents.profilation)}
            label={translate('signup_page_f2_checkbox_profilation')}
            onTap={() => {
              // This choice goes out under the name "newsletter" in the add request.
              controller.toggleSignUpConsent(signUpConsents.profilation);
            }}
          />
        </ConditionalView>
      </Box>
    </PagedStep>
  );
});

/** The error banner over the continue button; the area behind the button takes its colour. */
const ContinueArea = observer(function ContinueArea({ controller }: Props): ReactElement {
  const message = controller.generalError.get();
  // An empty message means no banner. The same flag colours the area behind the button, so banner
  // and button read as one block.
  const filled = message !== '';
  // Without a message a 16 px spacer stands in for the banner. The footer lies outside the sliding
  // strip, so one button serves both steps and takes its label and enabled state from the
  // controller.
  return (
    <Box sx={{ flex: 'none', px: '16px', pb: '19px', pt: '8px', backgroundColor: slot('backgroundColor') }}>
      <ConditionalView condition={filled} otherwise={<Box sx={{ height: 16 }} />}>
        <Box sx={{ backgroundColor: slot('secondaryColor'), borderRadius: '10px 10px 0 0', px: '15px', py: '8px' }}>
          <Box role="alert" sx={{ fontSize: 15, fontWeight: 600, lineHeight: 1.333, color: slot('darkTextColor'), ...lineClamp(2) }}>
            {message}
          </Box>
        </Box>
      </ConditionalView>
      <Box sx={{ backgroundColor: filled ? slot('secondaryColor') : 'transparent', display: 'flex', justifyContent: 'center' }}>
        <AppButton
          label={controller.buttonText.get().toUpperCase()}
          enabled={controller.stepPassed.get()}
          height={60}
          radii={{ topLeft: 10, bottomRight: 40 }}
          labelStyle={{ fontSize: 18, fontWeight: 700, color: slot('quaternaryColorLight') }}
          enabledLabelStyle={{ fontSize: 18, fontWeight: 700, color: slot('primaryColorLight') }}
          onTap={() => {
            // continueSignUp checks stepPassed itself and joins a creation already under way, so a
            // quick second tap makes no second account.
            void controller.continueSignUp();
          }}
        />
      </Box>
    </Box>
  );
});

const SignUpSteps = observer(function SignUpSteps({ controller }: Props): ReactElement {
  // Read during render so that the observer follows the page number; it drives both the slide and
  // the scroll effect.
  const page = controller.pageView.page;
  const frame = useRef<HTMLDivElement>(null);
  // Each step starts at its top: the long first step may have been scrolled far down.
  useEffect(() => {
    // The scrolling element is an ancestor of this component, the nearest main, and is found from
    // the ref. If there is none, nothing happens. The effect runs on mount and then on page
    // changes, not on every keystroke.
    frame.current?.closest('main')?.scrollTo({ top: 0 });
  }, [page]);
  // Both steps stay in the strip, and the outer box cuts off the one that is out of view. Page 0
  // gives translateX(-0%) and page 1 gives translateX(-100%), which moves the strip left by its
  // own width. The slide itself is the CSS transition, as the controller jumps to the page without
  // animating.
  return (
    <Box ref={frame} sx={{ flex: 1, display: 'flex', flexDirection: 'column', px: '16px', pt: '4px', pb: '12px' }}>
      <Box sx={{ overflow: 'hidden' }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', transform: `translateX(-${String(page * 100)}%)`, transition: 'transform 150ms ease-out' }}>
          <StepOne controller={controller} />
          <StepTwo controller={controller} />
        </Box>
      </Box>
    </Box>
  );
});

export default function SignUpPage({ entry }: RoutePageProps) {
  // The render function receives the controller that belongs to this route entry and hands the
  // same instance to the steps and the footer, so they agree on the current step.
  return (
    <RoutingMapScopePage entry={entry} controllerType={SignUpController}>
      {(controller) => (
        <AccountPageFrame
          onBack={() => {
            // The same action that answers a back request to the controller: from the consents to
            // the data, and from the data off the page.
            controller.onSignUpBack();
          }}
          footer={<ContinueArea controller={controller} />}
        >
          <SignUpSteps controller={controller} />
        </AccountPageFrame>
      )}
    </RoutingMapScopePage>
  );
}

/** The page's own controller, and the bindings its route lists beyond the entry's. */
export const routeCode: RouteCode = {
  controllerType: SignUpController,
  bindings: {
    signUp: binding(SignUpController, () => new SignUpController(), true),
    topAppBar: topAppBarBinding,
  },
};
