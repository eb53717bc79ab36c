import { ErrorPolicy } from '../data/api/ErrorPolicy';
import { parseIntOrZero } from '../data/api/parseIntOrZero';
import { postRequest } from '../data/api/apiCall';
import type { RestRepository } from '../data/api/RestRepository';
import type { CustomerModel } from '../data/models/address';
import { DiscountFidelityModel } from '../data/models/discount';
import { platform } from '../platform/Platform';

/** One fidelity award as the cart and the home page show it: `unlocked` says the customer can afford it. */
export type FidelityDiscountEntry = DiscountFidelityModel;

/** The mandant's awards, cheapest first; none when the call fails or its list does not read. */
export async function listFidelityAwards(repository: RestRepository): Promise<FidelityDiscountEntry[] | undefined> {
  try {
    return await postRequest<FidelityDiscountEntry[]>(repository, 'discounts_fidelity/list/', { orderby: 'points ASC' }, {
      errorPolicy: ErrorPolicy.TRIGGER,
      converter: (reply) => DiscountFidelityModel.massiveDecoder(reply),
    });
  } catch (error) {
    platform().log.print(`Fidelity awards not read: ${String(error)}`);
    return undefined;
  }
}

/** An award is within reach when its points are at most the balance; points that do not read count as 0. */
export function markAffordable(awards: readonly FidelityDiscountEntry[], balance: bigint): FidelityDiscountEntry[] {
  return awards.map((award) => {
    award.unlocked = BigInt(parseIntOrZero(award.points)) <= balance;
    return award;
  });
}

/** Where the awards come from: the signed-in customer (none for a guest) and the list call. */
export interface FidelityAwardSources {
  fetchCurrentCustomer(): Promise<CustomerModel | undefined>;
  readonly repository: RestRepository;
}

/** Every award, each marked against the customer's points; none for a failed call. */
export async function usableFidelityAwardsOf(customer: CustomerModel, repository: RestRepository): Promise<FidelityDiscountEntry[]> {
  return markAffordable((await listFidelityAwards(repository)) ?? [], customer.fidelityPoints);
}

/** The signed-in customer's usable awards; none at all for a guest. */
export async function listUsableFidelityAwards(sources: FidelityAwardSources): Promise<FidelityDiscountEntry[]> {
  const customer = await sources.fetchCurrentCustomer();
  return customer ? usableFidelityAwardsOf(customer, sources.repository) : [];
}
