/**
 * Whether the page runs inside one of the native shells. Their bridge puts its `Capacitor` object
 * on the window before any script of the page runs, so this asks it there: the plugin runtime's
 * own package stays in the shells' chunk, out of the browser's first screen.
 */
export function isNativeShell(win: Window | undefined = typeof window === 'undefined' ? undefined : window): boolean {
  const bridge = (win as { readonly Capacitor?: { readonly isNativePlatform?: () => boolean } } | undefined)?.Capacitor;
  return bridge?.isNativePlatform?.() === true;
}
