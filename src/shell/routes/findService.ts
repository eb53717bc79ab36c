import { routing } from '../../platform/routing/Routing';
import type { ServiceType } from '../../platform/routing/DependencyRegistry';

/** The registered instance of a type; a lazy entry builds it on this first look-up. */
export function findService<T>(type: ServiceType<T>): T {
  return routing().dependencies.find(type);
}

/** Whether a look-up of the type would find an entry (live or lazy). */
export function isServiceRegistered(type: ServiceType<unknown>): boolean {
  return routing().dependencies.isRegistered(type);
}
