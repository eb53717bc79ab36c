import { ErrorPolicy, parseIntOrZero, postRequest, type RestRepository } from '../data/api';
import { isJsonObject } from '../data/models/json';

/** How many of the customer's orders are confirmed; 0 for a reply without "pagination". */
export function countConfirmedOrders(repository: RestRepository, customerId: number): Promise<number | undefined> {
  return postRequest(
    repository,
    'orders/list/',
    {
      src: [
        { name: 'customer_id', value: customerId, compare: 'equal' },
        { name: 'status', value: 'confirmed', compare: 'equal' },
      ],
      pag: 1,
      per_pag: 1,
    },
    {
      errorPolicy: ErrorPolicy.TRIGGER,
      converter: (reply) => (isJsonObject(reply.pagination) ? parseIntOrZero(reply.pagination.total_records) : 0),
    },
  );
}
