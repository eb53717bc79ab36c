// "customers/get/<id>/": the signed-in customer's profile; the token must belong to that id.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { requireCustomer } from '../checks';
import { ok, PlatformFailure } from '../envelope';
import type { CustomerRecord } from '../fixtures/customers';

function customerId(request: FastifyRequest<{ Params: { id: string } }>): number {
  const { id } = request.params;
  if (!/^\d+$/.test(id)) throw new PlatformFailure('Customer not found', 404);
  return Number(id);
}

/** Profile fields a fixture customer may carry beyond the login data. */
interface ProfileExtras {
  readonly force_reset_password?: number;
}

/** The profile in the platform's field names. */
export function customerReply(record: CustomerRecord): Record<string, unknown> {
  const customer: CustomerRecord & ProfileExtras = record;
  return {
    id: customer.id,
    name: customer.firstname,
    surname: customer.lastname,
    email: customer.email,
    mobile: customer.mobile,
    points: customer.points ?? 0,
    credit: customer.credit ?? '0.00',
    addresses_delivery: customer.addresses ?? [],
    blacklist: customer.blocked,
    force_reset_password: customer.force_reset_password ?? 0,
    customer_lang: customer.lang,
    scloby_uuid: null,
  };
}

export const customerRoutes: FastifyPluginAsync = (app) => {
  const answer = (request: FastifyRequest<{ Params: { id: string } }>) => {
    const { customer } = requireCustomer(request, customerId(request));
    return ok(customerReply(customer));
  };
  app.get<{ Params: { id: string } }>('/customers/get/:id/', answer);
  app.post<{ Params: { id: string } }>('/customers/get/:id/', answer);
  return Promise.resolve();
};
