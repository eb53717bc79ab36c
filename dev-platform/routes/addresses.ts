// "addresses_delivery/get/<id>": one saved delivery address, only to the customer who owns it.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { requireCustomer } from '../checks';
import { ok, PlatformFailure } from '../envelope';

const notFound = (): PlatformFailure => new PlatformFailure('Address not found', 404);

function addressId(request: FastifyRequest<{ Params: { id: string } }>): number {
  const { id } = request.params;
  if (!/^\d+$/.test(id)) throw notFound();
  return Number(id);
}

export const addressRoutes: FastifyPluginAsync = (app) => {
  // The app asks without a closing "/", as the platform's path is written.
  app.get<{ Params: { id: string } }>('/addresses_delivery/get/:id', (request) => {
    const { customer } = requireCustomer(request);
    const id = addressId(request);
    // Another customer's address is answered as a missing one: its id tells nothing.
    const address = request.server.platform.deliveryAddresses.find((entry) => entry.id === id && entry.customer_id === customer.id);
    if (!address) throw notFound();
    return ok(address);
  });
  return Promise.resolve();
};
