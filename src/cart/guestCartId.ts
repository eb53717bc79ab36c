import { randomUuidV4, uuidV4Pattern } from '../platform/randomUuid';

/** A guest's temporary cart is named by a random version-4 UUID. */
export const newGuestCartId = randomUuidV4;

export const guestCartIdPattern = uuidV4Pattern;
