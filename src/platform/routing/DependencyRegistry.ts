import { ControllerBase } from './ControllerBase';
import type { PageEntry } from './NavigatorStack';
import { ProgrammingError } from './ProgrammingError';

/** Registry keys are classes, abstract ones included, so a look-up names what it wants by type. */
export type ServiceType<T> = abstract new (...args: never[]) => T;

interface Entry {
  readonly factory: (() => unknown) | undefined;
  readonly recreate: boolean;
  readonly permanent: boolean;
  instance: unknown;
  hasInstance: boolean;
  initialised: boolean;
  creating: boolean;
  disposing: boolean;
  scope: PageEntry | undefined;
}

interface Hooks {
  onInit?: unknown;
  onClose?: unknown;
}

function runInit(instance: unknown): void {
  if (instance instanceof ControllerBase) {
    instance.initialise();
    return;
  }
  const hook = (instance as Hooks | null)?.onInit;
  if (typeof hook === 'function') (hook as () => void).call(instance);
}

function runClose(instance: unknown): void {
  if (instance instanceof ControllerBase) {
    instance.close();
    return;
  }
  const hook = (instance as Hooks | null)?.onClose;
  if (typeof hook === 'function') (hook as () => void).call(instance);
}

/**
 * Services and controllers by type. Permanent entries live for the whole run; lazy entries are
 * built on first look-up and belong to the page on top at that moment, so they go when it goes.
 */
export class DependencyRegistry {
  private readonly entries = new Map<ServiceType<unknown>, Entry>();

  /** @param currentScope the page on top of the stack right now, if any. */
  constructor(private readonly currentScope: () => PageEntry | undefined = () => undefined) {}

  putPermanent<T>(type: ServiceType<T>, instance: T): T {
    const old = this.entries.get(type);
    this.entries.set(type, {
      factory: undefined,
      recreate: false,
      permanent: true,
      instance,
      hasInstance: true,
      initialised: true,
      creating: false,
      disposing: false,
      scope: undefined,
    });
    // A replaced lazy instance can no longer be reached, so it is closed here rather than leaked.
    if (old && old.hasInstance && !old.permanent && old.instance !== instance) runClose(old.instance);
    runInit(instance);
    return instance;
  }

  /**
   * Adds a lazy entry. While an entry for the type exists and is not being disposed the call is
   * ignored, so routes that share a controller share the live one.
   */
  registerLazily<T>(type: ServiceType<T>, factory: () => T, recreate = false): void {
    const existing = this.entries.get(type);
    if (existing && !existing.disposing) return;
    this.entries.set(type, {
      factory,
      recreate,
      permanent: false,
      instance: undefined,
      hasInstance: false,
      initialised: false,
      creating: false,
      disposing: false,
      scope: undefined,
    });
  }

  isRegistered(type: ServiceType<unknown>): boolean {
    return this.entries.has(type);
  }

  /** Whether an instance of the type exists right now (as opposed to only its factory). */
  hasInstance(type: ServiceType<unknown>): boolean {
    return this.entries.get(type)?.hasInstance ?? false;
  }

  find<T>(type: ServiceType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) {
      throw new ProgrammingError(`"${type.name}" not found: it was never registered, or its route has left the stack`);
    }
    if (entry.hasInstance) return entry.instance as T;
    if (!entry.factory) throw new ProgrammingError(`"${type.name}" has no instance and no factory`);
    if (entry.creating) throw new ProgrammingError(`"${type.name}" is looked up by its own factory`);
    entry.creating = true;
    let instance: unknown;
    try {
      instance = entry.factory();
    } finally {
      entry.creating = false;
    }
    entry.instance = instance;
    entry.hasInstance = true;
    entry.scope = this.currentScope();
    if (!entry.initialised) {
      entry.initialised = true;
      runInit(instance);
    }
    return instance as T;
  }

  /**
   * Disposes every non-permanent instance created while the page was on top. All instances are
   * disposed even when a close hook fails; the first failure is raised afterwards.
   */
  disposeRoute(page: PageEntry): void {
    const failures: unknown[] = [];
    for (const [type, entry] of [...this.entries]) {
      if (entry.permanent || !entry.hasInstance || entry.scope?.key !== page.key) continue;
      entry.disposing = true;
      try {
        runClose(entry.instance);
      } catch (error) {
        failures.push(error);
      }
      // A close hook may have registered the type anew; that newer entry stays as it is.
      if (this.entries.get(type) !== entry) continue;
      if (entry.recreate) {
        this.entries.set(type, {
          ...entry,
          instance: undefined,
          hasInstance: false,
          initialised: false,
          disposing: false,
          scope: undefined,
        });
      } else {
        this.entries.delete(type);
      }
    }
    if (failures.length > 0) throw failures[0];
  }
}
