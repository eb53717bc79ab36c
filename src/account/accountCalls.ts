import { ErrorPolicy } from '../data/api/ErrorPolicy';
import { getRequest, postRequest } from '../data/api/apiCall';
import { parseIntOrZero } from '../data/api/parseIntOrZero';
import type { ApiReply, RestRepository } from '../data/api/RestRepository';
import { flagOne } from '../data/models/json';
import { readLoginReply } from '../data/session/loginReply';
import type { UserAuthModel } from '../data/session/UserAuthModel';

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

/** What the sign-up form sends to make the account; the consents as the form holds them. */
export interface SignUpData {
  readonly name: string;
  readonly surname: string;
  readonly email: string;
  readonly password: string;
  readonly mobile: string;
  readonly areaCode: string;
  readonly privacy: boolean;
  readonly marketing: boolean;
  readonly newsletter: boolean;
  /** "" when no language is stored. */
  readonly language: string;
}

function newCustomerId(reply: ApiReply): number | null {
  const data = reply.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const id = (data as Readonly<Record<string, unknown>>).id;
  return id === undefined || id === null ? null : parseIntOrZero(id);
}

/** The new customer's id; none when the platform refuses (its text is shown) or names no id. */
export async function signUpCustomer(repository: RestRepository, data: SignUpData): Promise<number | undefined> {
  const id = await postRequest<number | null>(
    repository,
    'customers/add/',
    {
      name: data.name,
      surname: data.surname,
      email: data.email,
      password: data.password,
      mobile: data.mobile,
      area_code: data.areaCode,
      marketing: data.marketing ? 1 : 0,
      privacy: data.privacy ? 1 : 0,
      newsletter: data.newsletter ? 1 : 0,
      customer_lang: data.language,
      has_code: 1,
    },
    { showError: true, converter: newCustomerId },
  );
  return typeof id === 'number' ? id : undefined;
}

export async function editCustomerLanguage(repository: RestRepository, language: string, customerId: number): Promise<void> {
  await postRequest(repository, `customers/edit/${String(customerId)}/`, { customer_lang: language }, { errorPolicy: ErrorPolicy.TRIGGER });
}

export interface CustomerContactEdit {
  readonly areaCode: string;
  readonly marketing: boolean;
  readonly mobile: string;
  readonly newsletter: boolean;
}

/** A failure is the request core's to report; the page goes on either way. */
export async function editCustomer(repository: RestRepository, customerId: number, edit: CustomerContactEdit): Promise<void> {
  await postRequest(
    repository,
    `customers/edit/${String(customerId)}/`,
    { mobile: edit.mobile, area_code: edit.areaCode, marketing: edit.marketing, newsletter: edit.newsletter },
    { errorPolicy: ErrorPolicy.TRIGGER },
  );
}

/** Whether the platform deleted the account; a refusal shows the platform's own text. */
export function deleteAccount(repository: RestRepository, customerId: number): Promise<boolean | undefined> {
  return getRequest<boolean>(repository, `customers/delete/${String(customerId)}/`, (reply) => reply.success === 1, {
    errorPolicy: ErrorPolicy.TRIGGER,
    showError: true,
  });
}

/** Whether the company of the code took the customer; a refused code shows the platform's own text. */
export function addAffiliation(repository: RestRepository, customerId: number, code: string): Promise<boolean | undefined> {
  return postRequest<boolean>(repository, `customers/affiliate/${String(customerId)}/`, { code }, {
    errorPolicy: ErrorPolicy.TRIGGER,
    showError: true,
    converter: (reply) => reply.success === 1,
  });
}

/** Leaves the company: the platform takes a null company. */
export async function removeAffiliation(repository: RestRepository, customerId: number): Promise<void> {
  await postRequest(repository, `customers/edit/${String(customerId)}/`, { company_id: null }, { errorPolicy: ErrorPolicy.TRIGGER });
}
