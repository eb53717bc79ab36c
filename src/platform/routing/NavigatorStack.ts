import { action, computed, makeObservable, observableRef } from 'mobx';
import { parseRecordedName, recordName, type RouteParams } from './recordedName';

/** One page of the stack. Its identity is the scope of the controllers created while it was on top. */
export interface PageEntry {
  /** Unique for the life of the stack; React keys and scopes use it. */
  readonly key: number;
  readonly name: string;
  readonly recordedName: string;
  /** Decoded from the recorded name, so what a page reads is exactly what the name carries. */
  readonly params: RouteParams;
}

export type RoutePredicate = (page: PageEntry) => boolean;

export interface PushOptions {
  /** Record the page under its bare name when it has no parameters (no trailing "?"). */
  readonly bare?: boolean;
}

export type StackChangeKind = 'push' | 'replace' | 'pop' | 'popUntil';

export interface StackChange {
  readonly kind: StackChangeKind;
  /** Pages taken off the stack, top first. */
  readonly removed: readonly PageEntry[];
  /** The page on top after the change, when it differs from the one before. */
  readonly entered: PageEntry | undefined;
  readonly current: PageEntry | undefined;
  /** The page that was on top before the change. */
  readonly previous: PageEntry | undefined;
}

export type StackListener = (change: StackChange) => void;

/**
 * The page stack. Each push hands back a promise of the result given when that page is popped;
 * a page removed any other way (replace, pop-until) completes its promise with no result.
 */
export class NavigatorStack {
  pages: PageEntry[] = [];

  private nextKey = 1;
  private readonly results = new Map<number, (result: unknown) => void>();
  private readonly listeners = new Set<StackListener>();

  constructor() {
    makeObservable<NavigatorStack, 'apply'>(this, {
      pages: observableRef,
      current: computed,
      previous: computed,
      currentRoute: computed,
      previousRoute: computed,
      currentParams: computed,
      apply: action,
    });
  }

  get current(): PageEntry | undefined {
    return this.pages[this.pages.length - 1];
  }

  get previous(): PageEntry | undefined {
    return this.pages[this.pages.length - 2];
  }

  /** Recorded name of the page on top. */
  get currentRoute(): string | undefined {
    return this.current?.recordedName;
  }

  /** Recorded name of the page below the one on top. */
  get previousRoute(): string | undefined {
    return this.previous?.recordedName;
  }

  get currentParams(): RouteParams {
    return this.current?.params ?? {};
  }

  get length(): number {
    return this.pages.length;
  }

  get canPop(): boolean {
    return this.pages.length > 1;
  }

  subscribe(listener: StackListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  push<T = unknown>(name: string, params: RouteParams = {}, options: PushOptions = {}): Promise<T | undefined> {
    const page = this.createPage(name, params, options);
    const done = this.awaitResult<T>(page);
    this.apply('push', [], page);
    return done;
  }

  /** Puts a page in place of the top one (or pushes it on an empty stack). */
  replace<T = unknown>(name: string, params: RouteParams = {}, options: PushOptions = {}): Promise<T | undefined> {
    const page = this.createPage(name, params, options);
    const done = this.awaitResult<T>(page);
    const top = this.current;
    this.apply('replace', top ? [top] : [], page);
    return done;
  }

  /**
   * Closes the top page with the given result. The last page is never popped, so the app always
   * has a screen; the answer says whether a page was closed.
   */
  pop(result?: unknown): boolean {
    const top = this.current;
    if (!top || !this.canPop) return false;
    this.apply('pop', [top], undefined, result);
    return true;
  }

  /** Pops pages until the predicate accepts the top one; stops at the last page. */
  popUntil(predicate: RoutePredicate): number {
    const removed: PageEntry[] = [];
    let index = this.pages.length - 1;
    while (index > 0) {
      const page = this.pages[index];
      if (!page || predicate(page)) break;
      removed.push(page);
      index -= 1;
    }
    if (removed.length > 0) this.apply('popUntil', removed, undefined);
    return removed.length;
  }

  private createPage(name: string, params: RouteParams, options: PushOptions): PageEntry {
    const recordedName = recordName(name, params, options.bare ?? false);
    return { key: this.nextKey++, name, recordedName, params: parseRecordedName(recordedName).params };
  }

  private awaitResult<T>(page: PageEntry): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.results.set(page.key, resolve as (result: unknown) => void);
    });
  }

  private apply(kind: StackChangeKind, removed: PageEntry[], added: PageEntry | undefined, result?: unknown): void {
    const previous = this.current;
    const gone = new Set(removed.map((page) => page.key));
    const next = this.pages.filter((page) => !gone.has(page.key));
    if (added) next.push(added);
    this.pages = next;

    removed.forEach((page, index) => {
      const resolve = this.results.get(page.key);
      this.results.delete(page.key);
      // Only the page closed by pop itself receives the result.
      resolve?.(kind === 'pop' && index === 0 ? result : undefined);
    });

    const current = this.current;
    const change: StackChange = {
      kind,
      removed,
      entered: current !== previous ? current : undefined,
      current,
      previous,
    };
    for (const listener of [...this.listeners]) listener(change);
  }
}
