import type { FocusNode } from '../../shell/routes/viewControllers';
import {
  ConditionalValidator,
  EmailValidator,
  LengthRangeValidator,
  MaxLengthValidator,
  MinLengthValidator,
  RequiredValidator,
  runChains,
  type FailureAction,
  type ValidatorChain,
} from './FieldValidator';
import { listenFocusChanges } from './formFocus';

/*
 * The address form's chains, apart from the account forms' (formChecks.ts): the address sheet
 * comes with the home page, the account forms with their own pages.
 */

export interface AddressForm {
  /** The thirteen fields' texts by index; index 7 is never checked. */
  fieldText(index: number): string;
  /** Billing address: no address name and no intercom. */
  readonly invoiceMode: boolean;
  /** The company data (indexes 8 to 12) is asked for. */
  readonly extraData: boolean;
  setFieldValid(index: number, valid: boolean): void;
  setFormValid(valid: boolean): void;
  setMessageText(text: string): void;
}

export function setAddressFormValid(form: AddressForm, value: boolean): boolean {
  form.setFormValid(value);
  return value;
}

function addressChains(form: AddressForm): [string, ValidatorChain][] {
  // Min and max failures of one field share one action: the field is drawn as invalid.
  const invalid = (index: number): FailureAction => () => {
    form.setFieldValid(index, false);
  };
  const sized = (index: number, min: number, max: number): [string, ValidatorChain] => [
    form.fieldText(index),
    [new RequiredValidator(), new MinLengthValidator(min, invalid(index)), new MaxLengthValidator(max, invalid(index))],
  ];
  const optional = (index: number, min: number, max: number): [string, ValidatorChain] => [
    form.fieldText(index),
    [new ConditionalValidator(new MinLengthValidator(min, invalid(index))), new ConditionalValidator(new MaxLengthValidator(max, invalid(index)))],
  ];
  const chains: [string, ValidatorChain][] = [];
  if (!form.invoiceMode) chains.push(sized(0, 2, 255));
  chains.push(sized(1, 3, 255), sized(2, 2, 255), optional(3, 1, 255));
  chains.push([form.fieldText(4), [new ConditionalValidator(new LengthRangeValidator(2, 2, invalid(4)))]]);
  chains.push(optional(5, 1, 255));
  if (!form.invoiceMode) chains.push(optional(6, 2, 255));
  if (form.extraData) {
    chains.push(sized(8, 2, 255), sized(9, 5, 100), sized(10, 5, 20), optional(11, 3, 100));
    chains.push([form.fieldText(12), [new ConditionalValidator(new EmailValidator(invalid(12))), new ConditionalValidator(new LengthRangeValidator(7, 64, invalid(12)))]]);
  }
  return chains;
}

/** Sets the form valid when no field failed; it never sets it invalid itself. */
export async function validateAddressForm(form: AddressForm): Promise<boolean> {
  if (!(await runChains(addressChains(form)))) return false;
  return setAddressFormValid(form, true);
}


/** The address form's focus hooks: judged anew each time a field is left. */
export function listenAddressFormFocus(form: AddressForm, nodes: readonly FocusNode[], fieldCount: number): () => void {
  return listenFocusChanges(nodes, (hasFocus) => {
    form.setFormValid(false);
    form.setMessageText('');
    for (let index = 0; index < fieldCount; index += 1) form.setFieldValid(index, true);
    if (!hasFocus) void validateAddressForm(form);
  });
}
