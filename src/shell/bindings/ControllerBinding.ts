import { routing } from '../../platform/routing/Routing';
import type { ServiceType } from '../../platform/routing/DependencyRegistry';

/** One route binding: registers one controller type lazily, built on its first look-up. */
export class ControllerBinding<T> {
  constructor(
    readonly type: ServiceType<T>,
    readonly factory: () => T,
    readonly recreate: boolean,
  ) {}

  register(): void {
    routing().dependencies.registerLazily(this.type, this.factory, this.recreate);
  }
}
