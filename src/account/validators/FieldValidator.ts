import { isValidEmail, isValidPhone } from '../../shell/l10n/patterns';

/*
 * The text-form checks. Each validator tests one field's text and, when it fails, reports through
 * the failure action the form gave it. Lengths are UTF-16 code units of the text as it stands
 * (no trimming), which is what the fields count.
 */

export type FailureAction = (value: string) => void | Promise<void>;

export abstract class Validator {
  constructor(readonly onFailure?: FailureAction) {}

  abstract test(text: string): boolean | Promise<boolean>;
}

/** Never carries a failure action: an empty field fails its chain without a message. */
export class RequiredValidator extends Validator {
  override readonly onFailure = undefined;

  test(text: string): boolean {
    return text.length > 0;
  }
}

export class MinLengthValidator extends Validator {
  constructor(
    readonly minimum: number,
    onFailure?: FailureAction,
  ) {
    super(onFailure);
  }

  test(text: string): boolean {
    return text.length >= this.minimum;
  }
}

export class MaxLengthValidator extends Validator {
  constructor(
    readonly maximum: number,
    onFailure?: FailureAction,
  ) {
    super(onFailure);
  }

  test(text: string): boolean {
    return text.length <= this.maximum;
  }
}

export class LengthRangeValidator extends Validator {
  constructor(
    readonly minimum: number,
    readonly maximum: number,
    onFailure?: FailureAction,
  ) {
    super(onFailure);
  }

  test(text: string): boolean {
    return text.length >= this.minimum && text.length <= this.maximum;
  }
}

export class EmailValidator extends Validator {
  test(text: string): boolean {
    return isValidEmail(text);
  }
}

export class PhoneValidator extends Validator {
  test(text: string): boolean {
    return isValidPhone(text);
  }
}

/** A lower-case letter, an upper-case letter and a digit, anywhere and in any order. */
export class PasswordRuleValidator extends Validator {
  test(text: string): boolean {
    return /[a-z]/.test(text) && /[A-Z]/.test(text) && /[0-9]/.test(text);
  }
}

/** Equal to the other field's text as it was when the chain was built. */
export class EqualsValidator extends Validator {
  constructor(
    readonly other: string,
    onFailure?: FailureAction,
  ) {
    super(onFailure);
  }

  test(text: string): boolean {
    return text === this.other;
  }
}

/** An optional field: empty passes; otherwise the inner validator decides and reports. */
export class ConditionalValidator extends Validator {
  private readonly required = new RequiredValidator();

  constructor(readonly inner: Validator) {
    super(inner.onFailure);
  }

  async test(text: string): Promise<boolean> {
    if (!this.required.test(text)) return true;
    return this.inner.test(text);
  }
}

/** The order is the form's: it decides which message wins. */
export type ValidatorChain = readonly Validator[];

/** Runs the chain in order; the first failure runs its action and the chain stops there. */
export async function FieldValidator(text: string, chain: ValidatorChain): Promise<boolean> {
  for (const validator of chain) {
    if (await validator.test(text)) continue;
    await validator.onFailure?.(text);
    return false;
  }
  return true;
}

/** Runs each chain over its text, each awaited in turn; true when none failed. */
export async function runChains(checks: readonly (readonly [string, ValidatorChain])[]): Promise<boolean> {
  let valid = true;
  for (const [text, chain] of checks) {
    if (!(await FieldValidator(text, chain))) valid = false;
  }
  return valid;
}
