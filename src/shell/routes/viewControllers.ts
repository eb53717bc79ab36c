import { action, makeObservable, observable, observableRef } from 'mobx';

/*
 * The state a screen keeps for its inputs, focus, scrolling and paged views. The pages bind
 * their elements to these, so a controller can read and drive them without touching the view.
 */

/** An input's text and selection; starts empty with no selection. */
export class TextFieldController {
  text = '';
  selection: { readonly start: number; readonly end: number } | undefined = undefined;
  disposed = false;

  constructor(initial = '') {
    this.text = initial;
    makeObservable(this, { text: observable, selection: observableRef, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
    this.selection = undefined;
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** Whether an input has the focus; attached while its element is on screen. */
export class FocusNode {
  focused = false;
  attached = false;
  disposed = false;

  constructor() {
    makeObservable(this, { focused: observable, attached: observable, setFocused: action, attach: action, detach: action });
  }

  setFocused(focused: boolean): void {
    this.focused = focused;
  }

  attach(): void {
    this.attached = true;
  }

  detach(): void {
    this.attached = false;
    this.focused = false;
  }

  dispose(): void {
    if (this.attached) this.detach();
    this.disposed = true;
  }
}

export type ScrollListener = () => void;

/** What a scrolled element does when its controller moves it. */
export interface ScrollView {
  jumpTo(offset: number): void;
  animateTo(offset: number, durationMs: number, easing: string): void;
}

/** A scrolled list's offset and extent, as its element reports them. */
export class ScrollController {
  offset = 0;
  maxScrollExtent = 0;
  disposed = false;
  private readonly listeners = new Set<ScrollListener>();
  private view: ScrollView | undefined;
  /** A jump asked for before the element was on screen; the element takes it when it attaches. */
  private pendingJump: number | undefined;

  constructor(readonly debugLabel?: string) {
    makeObservable(this, { offset: observable, maxScrollExtent: observable, update: action });
  }

  /** Whether an element is on screen for this controller. */
  get isAttached(): boolean {
    return this.view !== undefined;
  }

  /** The element binds itself while it is shown; the returned call unbinds it. */
  attach(view: ScrollView): () => void {
    this.view = view;
    const pending = this.takePendingJump();
    if (pending !== undefined) view.jumpTo(pending);
    return () => {
      if (this.view === view) this.view = undefined;
    };
  }

  /** A jump waiting for the element, taken once. */
  takePendingJump(): number | undefined {
    const pending = this.pendingJump;
    this.pendingJump = undefined;
    return pending;
  }

  jumpTo(offset: number): void {
    if (this.view) this.view.jumpTo(offset);
    else this.pendingJump = offset;
  }

  /** Ignored while no element is on screen. */
  animateTo(offset: number, durationMs: number, easing: string): void {
    this.view?.animateTo(offset, durationMs, easing);
  }

  addListener(listener: ScrollListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Called by the view on every scroll or resize. */
  update(offset: number, maxScrollExtent: number): void {
    this.offset = offset;
    this.maxScrollExtent = maxScrollExtent;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners.clear();
    this.view = undefined;
    this.pendingJump = undefined;
    this.disposed = true;
  }
}

/** A paged view (one page per viewport width) and the page it stands on. */
export class PageViewController {
  page: number;

  constructor(readonly initialPage = 0) {
    this.page = initialPage;
    makeObservable(this, { page: observable, jumpToPage: action });
  }

  jumpToPage(page: number): void {
    this.page = page;
  }
}
