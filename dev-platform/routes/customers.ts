// The customer account: e-mail check, login, the e-mailed codes (address confirmation and password
// reset), and the customer's own record. Every call that reads or changes a customer's data
// answers only for the customer of the bearer token; the calls made before a login are guarded by
// the password or by a code that expires and allows a few wrong tries only.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { CodeCheck } from '../accountCodes';
import { requireCustomer } from '../checks';
import { ok, PlatformFailure } from '../envelope';
import type { DeliveryAddressRecord } from '../fixtures/addresses';
import { COMPANIES, type CompanyRecord, type CustomerRecord } from '../fixtures/customers';
import { hashPassword, isAcceptablePassword, verifyPassword } from '../passwords';
import type { PlatformState } from '../state';

type IdRequest = FastifyRequest<{ Params: { id: string } }>;

function customerId(request: IdRequest): number {
  const { id } = request.params;
  if (!/^\d+$/.test(id)) throw new PlatformFailure('Customer not found', 404);
  return Number(id);
}

/** A refusal the app shows: inside a 200 reply, where the app reads the platform's "error". */
function refuse(message: string, code: number): PlatformFailure {
  return new PlatformFailure(message, code, 200);
}

function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw refuse('The request needs a JSON object', 400);
  return body as Record<string, unknown>;
}

function textField(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  if (typeof value !== 'string') throw refuse(`"${name}" must be a text`, 400);
  return value;
}

function companyReply(company: CompanyRecord | undefined): Record<string, unknown> | null {
  if (!company) return null;
  // The code is the company's to hand out: the reply never carries it.
  return { id: company.id, name: company.name, address: company.address, zipcode: company.zipcode, city: company.city, province: company.province, discount: company.discount };
}

/** The profile in the platform's field names. */
export function customerReply(customer: CustomerRecord, addresses: readonly DeliveryAddressRecord[]): Record<string, unknown> {
  return {
    id: customer.id,
    name: customer.firstname,
    surname: customer.lastname,
    email: customer.email,
    mobile: customer.mobile,
    points: customer.points ?? 0,
    credit: customer.credit ?? '0.00',
    addresses_delivery: addresses,
    blacklist: customer.blocked,
    force_reset_password: customer.forceResetPassword,
    customer_lang: customer.lang,
    scloby_uuid: null,
    area_code: customer.areaCode ?? '',
    privacy: customer.consents?.privacy ?? 0,
    marketing: customer.consents?.marketing ?? 0,
    newsletter: customer.consents?.newsletter ?? 0,
    company: companyReply(COMPANIES.find((company) => company.id === customer.companyId)),
  };
}

const WRONG_CREDENTIALS = 'Wrong e-mail or password';

const codeRefusals: Record<Exclude<CodeCheck, 'ok'>, PlatformFailure> = {
  wrong: refuse('Wrong code', 422),
  expired: refuse('The code has expired', 410),
  locked: refuse('Too many wrong codes: this code no longer works', 429),
  none: refuse('No code is waiting for this account', 404),
};

function checkCode(platform: PlatformState, customer: CustomerRecord | undefined, kind: 'confirm' | 'reset', code: string): void {
  // An unknown id is answered like a wrong code: the call tells nobody which ids exist.
  const result = customer ? platform.codes.check(customer.id, kind, code) : 'wrong';
  if (result !== 'ok') throw codeRefusals[result];
}

// Temporary cart ids are version-4 UUIDs made by the app.
const TEMP_CART_ID = /^[0-9a-fA-F-]{1,64}$/;

function tempCartIdOf(body: Record<string, unknown>): string | undefined {
  const value = body.temp_cart_id;
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' || !TEMP_CART_ID.test(value)) throw refuse('"temp_cart_id" is not a cart id', 400);
  return value;
}

const EDITABLE_FIELDS = new Set(['customer_lang', 'password', 'mobile', 'area_code', 'marketing', 'newsletter', 'company_id']);

const USED_EMAIL = 'An account with this e-mail address exists already';
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MOBILE = /^[0-9 ]{0,20}$/;
const AREA_CODE = /^(\+[0-9]{1,4})?$/;

function consent(body: Record<string, unknown>, name: string): number {
  const value = body[name];
  if (value !== 0 && value !== 1) throw refuse(`"${name}" must be 0 or 1`, 400);
  return value;
}

/** The profile edit sends its consents as true or false; 0 and 1 are taken too. */
function editedConsent(body: Record<string, unknown>, name: string): number {
  const value = body[name];
  if (typeof value === 'boolean') return value ? 1 : 0;
  return consent(body, name);
}

/**
 * The contact fields and the leaving of a company, checked whole before anything changes; a
 * company is joined only through its code ("customers/affiliate/"), never by naming its id.
 */
function contactEdit(body: Record<string, unknown>): (customer: CustomerRecord) => void {
  const mobile = body.mobile === undefined ? undefined : textField(body, 'mobile');
  if (mobile !== undefined && (!MOBILE.test(mobile) || mobile.trim() === '')) throw refuse('"mobile" must be digits', 400);
  const areaCode = body.area_code === undefined ? undefined : textField(body, 'area_code');
  if (areaCode !== undefined && !AREA_CODE.test(areaCode)) throw refuse('"area_code" must be a dialling code such as +39', 400);
  const marketing = body.marketing === undefined ? undefined : editedConsent(body, 'marketing');
  const newsletter = body.newsletter === undefined ? undefined : editedConsent(body, 'newsletter');
  const leaveCompany = 'company_id' in body;
  if (leaveCompany && body.company_id !== null) throw refuse('A company is joined with its affiliation code', 400);
  return (customer) => {
    if (mobile !== undefined) customer.mobile = mobile;
    if (areaCode !== undefined) customer.areaCode = areaCode;
    const consents = customer.consents ?? { privacy: 0, marketing: 0, newsletter: 0 };
    if (marketing !== undefined) consents.marketing = marketing;
    if (newsletter !== undefined) consents.newsletter = newsletter;
    customer.consents = consents;
    if (leaveCompany) customer.companyId = null;
  };
}

function nameField(body: Record<string, unknown>, name: string): string {
  const value = textField(body, name).trim();
  if (value === '' || value.length > 50) throw refuse(`"${name}" must hold 1 to 50 characters`, 400);
  return value;
}

/**
 * A new account from the sign-up form. The address must be free (compared as the login compares
 * it), the password is kept only as its hash, and with "has_code" the confirmation code goes out
 * at once: the account cannot log in until the code comes back.
 */
async function addCustomer(platform: PlatformState, body: Record<string, unknown>): Promise<CustomerRecord> {
  const email = textField(body, 'email').trim();
  if (!EMAIL.test(email) || email.length > 254) throw refuse('"email" is not an e-mail address', 400);
  const firstname = nameField(body, 'name');
  const lastname = nameField(body, 'surname');
  const password = textField(body, 'password');
  if (!isAcceptablePassword(password)) {
    throw refuse('The password needs 8 to 32 characters with a lower-case letter, an upper-case letter and a digit', 400);
  }
  const mobile = textField(body, 'mobile');
  if (!MOBILE.test(mobile)) throw refuse('"mobile" must be digits', 400);
  const areaCode = textField(body, 'area_code');
  if (!AREA_CODE.test(areaCode)) throw refuse('"area_code" must be a dialling code such as +39', 400);
  const lang = textField(body, 'customer_lang');
  if (lang !== '' && !/^[a-z]{2}$/.test(lang)) throw refuse('"customer_lang" must be a two-letter language code', 400);
  const consents = { privacy: consent(body, 'privacy'), marketing: consent(body, 'marketing'), newsletter: consent(body, 'newsletter') };
  const sendCode = body.has_code === undefined ? false : consent(body, 'has_code') === 1;
  if (platform.findCustomerByEmail(email)) throw refuse(USED_EMAIL, 409);
  const passwordHash = await hashPassword(password);
  // Hashing takes a while: a second sign-up with the address may have come in meanwhile.
  if (platform.findCustomerByEmail(email)) throw refuse(USED_EMAIL, 409);
  const customer = platform.addCustomer({
    firstname, lastname, email, mobile, areaCode, lang: lang === '' ? 'it' : lang, blocked: 0, passwordHash,
    emailConfirmed: 0, forceResetPassword: 0, points: 0, consents,
  });
  if (sendCode) platform.codes.issue(customer.id, customer.email, 'confirm');
  return customer;
}

export const customerRoutes: FastifyPluginAsync = (app) => {
  const platform = app.platform;

  const answer = (request: IdRequest) => {
    const { customer } = requireCustomer(request, customerId(request));
    return ok(customerReply(customer, platform.deliveryAddressesOf(customer.id)));
  };
  app.get<{ Params: { id: string } }>('/customers/get/:id/', answer);
  app.post<{ Params: { id: string } }>('/customers/get/:id/', answer);

  app.post('/customers/add/', async (request) => {
    const customer = await addCustomer(platform, bodyOf(request));
    return ok({ id: customer.id });
  });

  // Answers at the top level of the reply. A customer whose address is not confirmed and who has
  // no live code is sent a new one, so the code sheet that follows has a code to check.
  app.post('/customers/check_email/', (request) => {
    const customer = platform.findCustomerByEmail(textField(bodyOf(request), 'email'));
    if (!customer) return { success: 1, exist: 0, error: 'No account is registered with this e-mail address' };
    if (customer.emailConfirmed !== 1 && !platform.codes.hasLiveCode(customer.id, 'confirm')) {
      platform.codes.issue(customer.id, customer.email, 'confirm');
    }
    return {
      success: 1,
      id: customer.id,
      exist: 1,
      email_confirmed: customer.emailConfirmed,
      force_reset_password: customer.forceResetPassword,
      ...(customer.forceResetPassword === 1 ? { error: 'A new password must be chosen for this account' } : {}),
    };
  });

  app.post('/customers/login/', async (request) => {
    const body = bodyOf(request);
    const email = textField(body, 'email');
    const password = textField(body, 'password');
    const tempCartId = tempCartIdOf(body);
    const customer = platform.findCustomerByEmail(email);
    // The hash is checked even for an unknown address, so the answer takes as long either way.
    const matches = await verifyPassword(password, customer?.passwordHash ?? 'scrypt$16384$8$1$AAAAAAAAAAAAAAAAAAAAAA$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA');
    if (!customer || !matches) throw refuse(WRONG_CREDENTIALS, 401);
    if (customer.blocked === 1) throw refuse('This account has been blocked', 403);
    if (customer.emailConfirmed !== 1) throw refuse('The e-mail address has not been confirmed yet', 409);
    const session = platform.issueToken(customer.id);
    if (tempCartId !== undefined) platform.claimTempCart(tempCartId, customer.id);
    return { success: 1, token: session.token, expires: new Date(session.expiresAt).toISOString(), data: customerReply(customer, platform.deliveryAddressesOf(customer.id)) };
  });

  app.post<{ Params: { id: string } }>('/customers/verify_confirm_code/:id/', (request) => {
    const customer = platform.findCustomer(customerId(request));
    const code = textField(bodyOf(request), 'code');
    if (customer?.emailConfirmed === 1) throw refuse('The e-mail address is already confirmed', 409);
    checkCode(platform, customer, 'confirm', code);
    if (customer) customer.emailConfirmed = 1;
    return { success: 1 };
  });

  app.get<{ Params: { id: string } }>('/customers/request_new_password_code/:id/', (request) => {
    const customer = platform.findCustomer(customerId(request));
    if (!customer) throw refuse('Customer not found', 404);
    platform.codes.issue(customer.id, customer.email, 'reset');
    return { success: 1 };
  });

  app.post<{ Params: { id: string } }>('/customers/check_new_password_code/:id/', (request) => {
    const customer = platform.findCustomer(customerId(request));
    checkCode(platform, customer, 'reset', textField(bodyOf(request), 'reset_password_code'));
    if (!customer) throw codeRefusals.wrong;
    return { success: 1, token: platform.issueResetToken(customer.id).token };
  });

  app.post<{ Params: { id: string } }>('/customers/edit/:id/', async (request) => {
    const body = bodyOf(request);
    const fields = Object.keys(body);
    const unknown = fields.find((name) => !EDITABLE_FIELDS.has(name));
    if (unknown !== undefined) throw refuse(`"${unknown}" cannot be changed`, 400);
    if (fields.length === 0) throw refuse('Nothing to change', 400);
    const onlyPassword = fields.length === 1 && fields[0] === 'password';
    const { customer } = requireCustomer(request, customerId(request), { allowPasswordReset: onlyPassword });
    const applyContact = contactEdit(body);
    if (body.customer_lang !== undefined) {
      const lang = textField(body, 'customer_lang');
      if (!/^[a-z]{2}$/.test(lang)) throw refuse('"customer_lang" must be a two-letter language code', 400);
      customer.lang = lang;
    }
    applyContact(customer);
    if (body.password !== undefined) {
      const password = textField(body, 'password');
      if (!isAcceptablePassword(password)) {
        throw refuse('The password needs 8 to 32 characters with a lower-case letter, an upper-case letter and a digit', 400);
      }
      customer.passwordHash = await hashPassword(password);
      customer.forceResetPassword = 0;
      // A new password ends every session, the reset session that set it included.
      platform.revokeSessions(customer.id);
    }
    return ok(customerReply(customer, platform.deliveryAddressesOf(customer.id)));
  });

  // Joins the company whose code it is; a customer belongs to one company at most.
  app.post<{ Params: { id: string } }>('/customers/affiliate/:id/', (request) => {
    const { customer } = requireCustomer(request, customerId(request));
    const code = textField(bodyOf(request), 'code');
    const company = COMPANIES.find((candidate) => candidate.code === code);
    if (!company) throw refuse('This affiliation code does not exist', 404);
    if (customer.companyId !== undefined && customer.companyId !== null) throw refuse('You are already affiliated with a company', 409);
    customer.companyId = company.id;
    return ok(customerReply(customer, platform.deliveryAddressesOf(customer.id)));
  });

  // The account and everything kept for it go; its tokens stop working at once.
  app.get<{ Params: { id: string } }>('/customers/delete/:id/', (request) => {
    const { customer } = requireCustomer(request, customerId(request));
    platform.deleteCustomer(customer.id);
    return { success: 1 };
  });

  return Promise.resolve();
};
