/*
 * The model registry: a typed table of the model classes, built once at start. Generic code finds
 * a class's entry by its constructor and calls the entry's named constructors and members through
 * the table; nothing is discovered at run time.
 */

/** Any class the table can hold. */
// The table only keys on the constructor; its parameters are told by the entry's shapes.
export type ModelClass<T = unknown> = abstract new (...args: never[]) => T;

/** Positional count, how many of them are optional, and the named parameters. */
export interface ParamShape {
  readonly positional: number;
  readonly optional: number;
  readonly named: readonly string[];
}

export const shapes = {
  none: { positional: 0, optional: 0, named: [] },
  one: { positional: 1, optional: 0, named: [] },
  two: { positional: 2, optional: 0, named: [] },
  three: { positional: 3, optional: 0, named: [] },
  five: { positional: 5, optional: 0, named: [] },
  oneNamed: { positional: 0, optional: 0, named: ['named'] },
  oneAndNamed: { positional: 1, optional: 0, named: ['named'] },
} as const satisfies Record<string, ParamShape>;

export type Constructor = (...args: readonly unknown[]) => unknown;

/** Flag set: the constructor itself; clear: a function that only proves an argument list fits. */
export type ConstructorFactory = (real: boolean) => Constructor;

export interface ClassEntry<T = unknown> {
  /** "." and the class name. */
  readonly name: string;
  readonly index: number;
  readonly type: ModelClass<T>;
  readonly constructors: ReadonlyMap<string, ConstructorFactory>;
  readonly members: ReadonlyMap<string, ParamShape>;
  readonly statics: ReadonlyMap<string, () => unknown>;
}

export class RegistryCapabilityError extends Error {
  constructor(typeName: string) {
    super(`The model registry has no entry for ${typeName}: it cannot construct or decode it`);
    this.name = 'RegistryCapabilityError';
  }
}

export class NotRegisteredError extends Error {
  constructor(typeName: string) {
    super(`${typeName} is not registered with the model registry`);
    this.name = 'NotRegisteredError';
  }
}

export class NoSuchMemberError extends Error {
  constructor(typeName: string, member: string, args: readonly unknown[], what: 'constructor' | 'member') {
    super(`${typeName} has no ${what} "${member}" that takes ${String(args.length)} positional argument(s)`);
    this.name = 'NoSuchMemberError';
  }
}

/** Raised by a check function when an argument list does not fit its shape. */
export class ArgumentsDoNotFit extends Error {}

export function fits(shape: ParamShape, args: readonly unknown[]): boolean {
  return args.length >= shape.positional - shape.optional && args.length <= shape.positional;
}

/** A constructor factory whose check call proves the argument count against the shape. */
export function constructorFactory(shape: ParamShape, make: Constructor): ConstructorFactory {
  return (real) =>
    real
      ? make
      : (...args) => {
          if (!fits(shape, args)) throw new ArgumentsDoNotFit();
          return undefined;
        };
}

export type Getter = (instance: object) => unknown;
export type Setter = (instance: object, value: unknown) => unknown;

export class ModelRegistry {
  private readonly byType = new Map<ModelClass, ClassEntry>();
  readonly getters: ReadonlyMap<string, Getter>;
  readonly setters: ReadonlyMap<string, Setter>;

  constructor(readonly entries: readonly ClassEntry[]) {
    const getters = new Map<string, Getter>();
    const setters = new Map<string, Setter>();
    entries.forEach((entry, index) => {
      if (entry.index !== index) throw new Error(`Registry entry ${entry.name} stands at ${String(index)}, not ${String(entry.index)}`);
      this.byType.set(entry.type, entry);
      for (const member of entry.members.keys()) {
        if (member.endsWith('=') && member !== '==') {
          const field = member.slice(0, -1);
          setters.set(member, (instance, value) => {
            Reflect.set(instance, field, value);
            return value;
          });
        } else if (member === '==') {
          getters.set(member, (instance) => (other: unknown) => instance === other);
        } else {
          getters.set(member, (instance) => {
            const value: unknown = Reflect.get(instance, member);
            return typeof value === 'function' ? (value as Constructor).bind(instance) : value;
          });
        }
      }
    });
    this.getters = getters;
    this.setters = setters;
  }

  entryOf<T>(type: ModelClass<T>): ClassEntry<T> | undefined {
    return this.byType.get(type) as ClassEntry<T> | undefined;
  }
}

let installed: ModelRegistry | undefined;

export function setModelRegistry(registry: ModelRegistry | undefined): void {
  installed = registry;
}

export function modelRegistry(): ModelRegistry {
  if (!installed) throw new Error('The model registry is not installed: call installModelRegistry() at start');
  return installed;
}

function typeName(type: { readonly name: string }): string {
  return type.name;
}

/** An instance made with the entry's named constructor; the argument list is checked first. */
export function newInstanceByName(entry: ClassEntry, name: string, args: readonly unknown[]): unknown {
  const factory = entry.constructors.get(name);
  if (!factory) throw new NoSuchMemberError(typeName(entry.type), name, args, 'constructor');
  try {
    factory(false)(...args);
  } catch (error) {
    if (error instanceof ArgumentsDoNotFit) throw new NoSuchMemberError(typeName(entry.type), name, args, 'constructor');
    throw error;
  }
  return factory(true)(...args);
}

/** Calls a member of a registered instance by name. */
export function invokeByName(instance: object, name: string, args: readonly unknown[]): unknown {
  const type = instance.constructor as ModelClass;
  const entry = modelRegistry().entryOf(type);
  if (!entry) throw new NotRegisteredError(typeName(type));
  const getter = modelRegistry().getters.get(name);
  const shape = entry.members.get(name);
  if (!getter || !shape || !fits(shape, args)) throw new NoSuchMemberError(typeName(type), name, args, 'member');
  const member = getter(instance);
  if (typeof member !== 'function') throw new NoSuchMemberError(typeName(type), name, args, 'member');
  return (member as Constructor)(...args);
}

/**
 * A JSON list as a list of `type`, one element per item in order, each through the class's
 * "inDecoder". The first failing item ends the decode: there is never a partial list.
 */
export function decodeModelList<T>(type: ModelClass<T>, items: unknown): T[] {
  const entry = modelRegistry().entryOf(type);
  if (!entry) throw new RegistryCapabilityError(typeName(type));
  if (!Array.isArray(items)) throw new TypeError(`A list of ${typeName(type)} must be a JSON list`);
  const result: T[] = [];
  for (const item of items as readonly unknown[]) {
    const made = newInstanceByName(entry, 'inDecoder', [item]);
    if (!(made instanceof type)) throw new TypeError(`inDecoder of ${typeName(type)} made something else`);
    result.push(made);
  }
  return result;
}
