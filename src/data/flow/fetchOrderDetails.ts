/*
 * Fetches one order by posting the language to the order's own path, and turns the reply into an
 * order model.
 */
import { postRequest } from '../api/apiCall';
import { ErrorPolicy } from '../api/ErrorPolicy';
import type { ApiReply, RestRepository } from '../api/RestRepository';
import { requireObject } from '../models/json';
import { readOrderJson, type OrderModel } from '../models/order';

/**
 * Only the reply's "data" reaches the order reader, and it must first get through requireObject.
 */
function readOrderReply(reply: ApiReply): OrderModel {
  return readOrderJson(requireObject(reply.data, 'An order reply "data"'));
}

/** One order in full, in the customer's language ("" when none is stored). */
export function fetchOrderDetails(repository: RestRepository, orderId: number, languageCode: string): Promise<OrderModel | undefined> {
  return postRequest(repository, `orders/get/${String(orderId)}/`, { lang: languageCode }, {
    errorPolicy: ErrorPolicy.TRIGGER,
    converter: readOrderReply,
  });
}
