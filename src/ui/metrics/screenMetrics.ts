import { blurActiveElement } from '../../platform/routing/focus';
import { isRoutingInstalled, routing, type Routing } from '../../platform/routing/Routing';
import { ProgrammingError } from '../../platform/routing/ProgrammingError';
import type { PageEntry } from '../../platform/routing/NavigatorStack';

/** Widths in the app's layouts are given for a screen of this many pixels. */
export const designWidth = 414;

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The installed routing layer, which owns the app frame that every size is measured against. */
export function appContext(): Routing {
  if (!isRoutingInstalled()) {
    throw new ProgrammingError('Screen metrics were read before the app component was built');
  }
  return routing();
}

export function screenSize(): Size {
  const { width, height } = appContext().frame;
  return { width, height };
}

export function screenWidth(): number {
  return appContext().frame.width;
}

export function screenHeight(): number {
  return appContext().frame.height;
}

/** A design size for the 414-wide layout, scaled to the frame's real width. */
export function scaleByScreenWidth(size: number): number {
  return (size * screenWidth()) / designWidth;
}

/** The screen's own insets (notch, rounded corners, system bars) as CSS lengths. */
export interface ScreenPadding {
  readonly top: string;
  readonly right: string;
  readonly bottom: string;
  readonly left: string;
}

/** The web view and the browser report the insets to CSS only, so they are handed on as such. */
export function screenPaddingOf(): ScreenPadding {
  return {
    top: 'env(safe-area-inset-top, 0px)',
    right: 'env(safe-area-inset-right, 0px)',
    bottom: 'env(safe-area-inset-bottom, 0px)',
    left: 'env(safe-area-inset-left, 0px)',
  };
}

/** The size the app's own top bar asks of the page scaffold. */
export function appBarPreferredSize(): Size {
  return { width: screenWidth(), height: 64 };
}

/** Closes the on-screen keyboard by taking the focus away from the field that holds it. */
export function dismissKeyboard(): void {
  blurActiveElement();
}

/** A tap on a page or sheet outside its controls closes the keyboard; a tap on a control is the control's. */
export function dismissKeyboardOnBackground(event: { readonly target: EventTarget | null }): void {
  const target = event.target;
  if (target instanceof Element && target.closest('input, textarea, select, button, a, label, [role="button"]')) return;
  dismissKeyboard();
}

/**
 * A pop-until predicate that pops exactly `target` pages: it answers true only on the call made
 * after `target` earlier calls.
 */
export function popCountPredicate(target: number): (page: PageEntry) => boolean {
  let calls = 0;
  return () => {
    const reached = calls === target;
    calls += 1;
    return reached;
  };
}
