import { routing } from '../../platform/routing/Routing';
import type { ServiceType } from '../../platform/routing/DependencyRegistry';
import type { BootController } from '../boot/BootController';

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

export interface BindingContext {
  /** The boot controller looks nothing up: the services it starts do not exist yet. */
  readonly createBootController: () => BootController;
}

/** Builds a fresh binding object at each call. */
export type BindingFactory = (context: BindingContext) => ControllerBinding<unknown>;

export function binding<T>(type: ServiceType<T>, factory: (context: BindingContext) => T, recreate: boolean): BindingFactory {
  return (context) => new ControllerBinding<unknown>(type, () => factory(context), recreate);
}
