import type { BackButtonSource } from './BackButtonSource';
import { DependencyRegistry } from './DependencyRegistry';
import { FrameSize, windowFrameSize } from './FrameSize';
import { DialogHost, SheetHost, type ModalEntry } from './ModalHost';
import { NavigatorStack, type StackChange } from './NavigatorStack';
import { ProgrammingError } from './ProgrammingError';
import type { RouteParams } from './recordedName';
import { RootOverlay } from './RootOverlay';
import { RouteRegistry } from './RouteRegistry';
import { SnackbarQueue } from './SnackbarQueue';
import { globalTimers, type Timers } from './timers';

/**
 * The current page's back decision. It answers true when it dealt with the press itself; false
 * (or no handler at all) lets the default back step run.
 */
export type BackHandler = () => boolean | Promise<boolean>;

export interface InitialPage {
  readonly name: string;
  readonly params?: RouteParams;
  /** Record it under its bare name, with no trailing "?" (the app root's first page). */
  readonly bare?: boolean;
}

export interface RoutingOptions {
  readonly timers?: Timers;
  readonly initialPage?: InitialPage;
  readonly frame?: { readonly width: number; readonly height: number };
}

/** Everything the screens stand on: the stack, its registries, the layers above the pages, back. */
export class Routing {
  readonly navigator = new NavigatorStack();
  readonly routes = new RouteRegistry();
  readonly dependencies: DependencyRegistry;
  readonly overlay = new RootOverlay();
  readonly snackbars: SnackbarQueue;
  readonly dialogs = new DialogHost();
  readonly sheets = new SheetHost();
  readonly frame: FrameSize;

  private backHandler: BackHandler | undefined;

  constructor(options: RoutingOptions = {}) {
    this.dependencies = new DependencyRegistry(() => this.navigator.current);
    this.snackbars = new SnackbarQueue(options.timers ?? globalTimers);
    const size = options.frame ?? windowFrameSize();
    this.frame = new FrameSize(size.width, size.height);
    this.navigator.subscribe((change) => {
      this.afterStackChange(change);
    });
    const initial = options.initialPage;
    if (initial) void this.navigator.push(initial.name, initial.params ?? {}, { bare: initial.bare ?? false });
  }

  /** Recorded name of the page on screen. */
  get currentRoute(): string | undefined {
    return this.navigator.currentRoute;
  }

  /** Recorded name of the page below the one on screen. */
  get previousRoute(): string | undefined {
    return this.navigator.previousRoute;
  }

  get currentParams(): RouteParams {
    return this.navigator.currentParams;
  }

  get isSnackbarOpen(): boolean {
    return this.snackbars.isOpen;
  }

  get isDialogOpen(): boolean {
    return this.dialogs.isDialogOpen;
  }

  get isSheetOpen(): boolean {
    return this.sheets.isSheetOpen;
  }

  setBackHandler(handler: BackHandler | undefined): void {
    this.backHandler = handler;
  }

  /**
   * The default back step: a snackbar on screen is closed and nothing else; else the newest
   * dialog or sheet is closed, unless it holds the app (then nothing happens at all); else the
   * page is popped when there is one below it.
   */
  back(): void {
    if (this.snackbars.closeCurrent()) return;
    if (this.closeTopModal()) return;
    this.navigator.pop();
  }

  /**
   * A back press from the device or the browser. While a dialog or sheet is open it sits above
   * the page, so the page's decision is not asked and the default step closes what is on top.
   */
  async handleBack(): Promise<void> {
    const handler = this.backHandler;
    if (handler && !this.dialogs.isOpen && !this.sheets.isOpen) {
      if (await handler()) return;
    }
    this.back();
  }

  /** Routes back presses of a source to `handleBack`; the answer stops listening. */
  listenBack(source: BackButtonSource): () => void {
    return source.start(() => {
      void this.handleBack();
    });
  }

  /** True when a dialog or sheet took the back step, closed or not. */
  private closeTopModal(): boolean {
    const dialog: ModalEntry | undefined = this.dialogs.top;
    const sheet: ModalEntry | undefined = this.sheets.top;
    const top = dialog && (!sheet || dialog.order > sheet.order) ? dialog : sheet;
    if (!top) return false;
    if (!top.closableByBack) return true;
    return top.kind === 'dialog' ? this.dialogs.close() : this.sheets.close();
  }

  private afterStackChange(change: StackChange): void {
    const failures: unknown[] = [];
    // Pages that left go first, so a route re-entered in the same change registers afresh.
    for (const page of change.removed) {
      try {
        this.dependencies.disposeRoute(page);
      } catch (error) {
        failures.push(error);
      }
    }
    if (change.entered) {
      try {
        this.routes.runBindings(change.entered.name);
      } catch (error) {
        failures.push(error);
      }
    }
    this.routes.notifyRouting({ current: change.current?.recordedName, previous: change.previous?.recordedName });
    if (failures.length > 0) throw failures[0];
  }
}

export function createRouting(options: RoutingOptions = {}): Routing {
  return new Routing(options);
}

let installed: Routing | undefined;

/** Installed once by the app root; tests install their own or none. */
export function installRouting(next: Routing | undefined): void {
  installed = next;
}

export function isRoutingInstalled(): boolean {
  return installed !== undefined;
}

export function routing(): Routing {
  if (!installed) throw new ProgrammingError('The routing layer is used before the app has installed it');
  return installed;
}
