import { translate } from '../../shell/l10n/translationLookup';
import {
  EmailValidator,
  EqualsValidator,
  LengthRangeValidator,
  MaxLengthValidator,
  MinLengthValidator,
  PasswordRuleValidator,
  PhoneValidator,
  RequiredValidator,
  runChains,
  type FailureAction,
  type ValidatorChain,
} from './FieldValidator';

/*
 * Each form's chains. Their order is part of the form: sign-up checks the minimum length before
 * the password rule, the recovery checks the rule first. Every chain of a form runs, so a form
 * with several bad fields shows every message at once.
 */

/** The looked-up text with every "{name}" replaced; a text without the placeholder is kept. */
function limitText(key: string, name: 'min' | 'max', value: number): string {
  return translate(key).replaceAll(`{${name}}`, String(value));
}

const minText = (min: number): string => limitText('signup_page_f1_signup_error_min_chars', 'min', min);
const maxText = (max: number): string => limitText('signup_page_f1_signup_error_max_chars', 'max', max);

type ErrorSink = (index: number, text: string) => void;

/**
 * The repeated password of the recovery and of sign-up: its own limits, then equality with the
 * password, whose failure marks both fields.
 */
function repeatedPasswordChain(password: string, passwordIndex: number, repeatIndex: number, setError: ErrorSink): ValidatorChain {
  return [
    new RequiredValidator(),
    new MinLengthValidator(8, () => {
      setError(repeatIndex, minText(8));
    }),
    new MaxLengthValidator(32, () => {
      setError(repeatIndex, maxText(32));
    }),
    new EqualsValidator(password, () => {
      const text = translate('signup_page_f1_signup_not_equals_passwords');
      setError(passwordIndex, text);
      setError(repeatIndex, text);
    }),
  ];
}

// ---- login ----

export interface LoginForm {
  readonly emailText: string;
  readonly passwordText: string;
  setStatusText(text: string): string;
  setLoginFormValid(): boolean;
}

export async function validateLoginForm(form: LoginForm): Promise<void> {
  const say = (key: string): FailureAction => () => {
    form.setStatusText(translate(key));
  };
  const valid = await runChains([
    [form.emailText, [new RequiredValidator(), new EmailValidator(say('auth_page_auth_invalid_email_error_text'))]],
    [form.passwordText, [new RequiredValidator(), new LengthRangeValidator(8, 32, say('auth_page_auth_invalid_password_error_text'))]],
  ]);
  if (valid) form.setLoginFormValid();
}

// ---- account recovery ----

export interface RecoveryForm {
  readonly accountRecoveryStep: number;
  /** The texts of the e-mail (0), the new password (1) and its repeat (2). */
  fieldText(index: number): string;
  setRecoveryFieldError(index: number, text: string): string;
  setRecoveryFormValid(): boolean;
}

export async function validateRecoveryStep(form: RecoveryForm): Promise<void> {
  const on = (index: number, text: () => string): FailureAction => () => {
    form.setRecoveryFieldError(index, text());
  };
  const step = form.accountRecoveryStep;
  let valid = true;
  if (step === 0) {
    valid = await runChains([
      [form.fieldText(0), [new RequiredValidator(), new EmailValidator(on(0, () => translate('account_recovery_page_invalid_email_error_text')))]],
    ]);
  } else if (step === 1) {
    const password = form.fieldText(1);
    valid = await runChains([
      [password, [
        new RequiredValidator(),
        new PasswordRuleValidator(on(1, () => translate('account_recovery_page_password_error_text'))),
        new MinLengthValidator(8, on(1, () => minText(8))),
        new MaxLengthValidator(32, on(1, () => maxText(32))),
      ]],
      [form.fieldText(2), repeatedPasswordChain(password, 1, 2, (index, text) => {
        form.setRecoveryFieldError(index, text);
      })],
    ]);
  }
  if (valid) form.setRecoveryFormValid();
}

// ---- sign-up, step one ----

export interface SignUpStepOneForm {
  /** First name (0), last name (1), mobile (2), e-mail (3), password (4), repeated password (5). */
  fieldText(index: number): string;
  setSignUpFieldError(index: number, text: string): void;
}

/** True when every field of the first sign-up step passes. */
export function validateSignUpStepOne(form: SignUpStepOneForm): Promise<boolean> {
  const on = (index: number, text: () => string): FailureAction => () => {
    form.setSignUpFieldError(index, text());
  };
  const name = (index: number): ValidatorChain => [
    new RequiredValidator(),
    new MinLengthValidator(2, on(index, () => minText(2))),
    new MaxLengthValidator(50, on(index, () => maxText(50))),
  ];
  const password = form.fieldText(4);
  return runChains([
    [form.fieldText(0), name(0)],
    [form.fieldText(1), name(1)],
    [form.fieldText(2), [new RequiredValidator(), new PhoneValidator(on(2, () => translate('signup_page_f1_signup_invalid_mobile')))]],
    [form.fieldText(3), [new RequiredValidator(), new EmailValidator(on(3, () => translate('signup_page_f1_signup_invalid_email')))]],
    [password, [
      new RequiredValidator(),
      new MinLengthValidator(8, on(4, () => minText(8))),
      new PasswordRuleValidator(on(4, () => translate('account_recovery_page_password_error_text'))),
      new MaxLengthValidator(32, on(4, () => maxText(32))),
    ]],
    [form.fieldText(5), repeatedPasswordChain(password, 4, 5, (index, text) => {
      form.setSignUpFieldError(index, text);
    })],
  ]);
}
