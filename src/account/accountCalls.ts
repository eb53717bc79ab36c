import { ErrorPolicy, getRequest, parseIntOrZero, postRequest, type ApiReply, type RestRepository } from '../data/api';
import { flagOne } from '../data/models/json';
import { readLoginReply, type UserAuthModel } from '../data/session';

/*
 * The platform's customer account calls. None of them shows a text of its own: where the
 * platform's "error" is shown, the request core shows it, and nothing else is said about which
 * field was wrong.
 */

/** The e-mail check's answer, read from the top level of the reply. */
export class CustomerCheckResult {
  constructor(
    readonly customerId: number | undefined,
    readonly exists: boolean,
    readonly emailConfirmed: boolean,
    readonly error: string,
    readonly mustResetPassword: boolean,
  ) {}

  static fromReply(reply: ApiReply): CustomerCheckResult {
    const error = reply.error;
    return new CustomerCheckResult(
      reply.id === undefined ? undefined : parseIntOrZero(reply.id),
      flagOne(reply.exist),
      flagOne(reply.email_confirmed),
      typeof error === 'string' ? error : '',
      flagOne(reply.force_reset_password),
    );
  }
}

const succeeded = (reply: ApiReply): boolean => reply.success === 1;

export function checkCustomerEmail(repository: RestRepository, email: string): Promise<CustomerCheckResult | undefined> {
  return postRequest(repository, 'customers/check_email/', { email }, { converter: (reply) => CustomerCheckResult.fromReply(reply) });
}

export async function verifyConfirmCode(repository: RestRepository, customerId: number, code: string): Promise<boolean> {
  const confirmed = await postRequest(repository, `customers/verify_confirm_code/${String(customerId)}/`, { code }, {
    errorPolicy: ErrorPolicy.TRIGGER,
    showError: true,
    converter: succeeded,
  });
  return confirmed === true;
}

export async function requestResetPasswordCode(repository: RestRepository, customerId: number): Promise<boolean> {
  const sent = await getRequest(repository, `customers/request_new_password_code/${String(customerId)}/`, succeeded, { showError: true });
  return sent === true;
}

/** The token of the reset session; none for a wrong or expired code. */
export async function checkResetPasswordCode(repository: RestRepository, customerId: number, code: string): Promise<string | undefined> {
  const token = await postRequest<string | null>(
    repository,
    `customers/check_new_password_code/${String(customerId)}/`,
    { reset_password_code: code },
    { showError: true, converter: (reply) => (typeof reply.token === 'string' && reply.token !== '' ? reply.token : null) },
  );
  return typeof token === 'string' ? token : undefined;
}

/** The platform's refusal is shown: a password left unchanged without a word would look saved. */
export async function setCustomerPassword(repository: RestRepository, customerId: number, password: string): Promise<boolean> {
  const changed = await postRequest(repository, `customers/edit/${String(customerId)}/`, { password }, {
    forceAuthorization: true,
    errorPolicy: ErrorPolicy.TRIGGER,
    showError: true,
    converter: succeeded,
  });
  return changed === true;
}

export function loginCustomer(repository: RestRepository, email: string, password: string, tempCartId: string | undefined): Promise<UserAuthModel | undefined> {
  return postRequest(repository, 'customers/login/', { email, password, temp_cart_id: tempCartId ?? null }, {
    showError: true,
    converter: readLoginReply,
  });
}

export async function editCustomerLanguage(repository: RestRepository, language: string, customerId: number): Promise<void> {
  await postRequest(repository, `customers/edit/${String(customerId)}/`, { customer_lang: language }, { errorPolicy: ErrorPolicy.TRIGGER });
}
