import { parseIntOrZero } from '../api/parseIntOrZero';
import { isJsonObject, optionalText, requireText, type JsonObject } from '../models/json';
import { sessionExpiryFromMillis } from './sessionExpiry';
import { UserAuthModel } from './UserAuthModel';

/**
 * The instant of a date-time text: with a zone ("Z", "+02:00") as written; without one, in the
 * phone's local time. A text that is no date-time fails the read.
 */
function instantOf(text: string): number {
  // Finer than milliseconds is dropped: the session unit is built from whole milliseconds.
  const iso = text.trim().replace(' ', 'T').replace(/(\.\d{3})\d+/, '$1');
  const millis = Date.parse(iso);
  if (Number.isNaN(millis)) throw new TypeError(`The login "expires" is no date-time: "${text}"`);
  return millis;
}

/**
 * The session record of a login reply: the token, the customer id of "data" ("0" when it names
 * none), and the expiry instant kept in the session unit.
 */
export function readLoginReply(reply: JsonObject): UserAuthModel {
  const token = optionalText(reply.token, 'The login "token"');
  const data = isJsonObject(reply.data) ? reply.data : {};
  const customerId = parseIntOrZero(data.id === undefined ? '0' : data.id);
  const expires = reply.expires === undefined || reply.expires === null ? undefined : requireText(reply.expires, 'The login "expires"');
  return new UserAuthModel({
    ...(token === undefined ? {} : { token }),
    customerId,
    ...(expires === undefined ? {} : { expiry: sessionExpiryFromMillis(instantOf(expires)) }),
  });
}
