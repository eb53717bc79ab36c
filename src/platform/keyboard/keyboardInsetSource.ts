/**
 * The height the on-screen keyboard takes from the bottom of the page, from the visual viewport
 * where the browser has one. Calls the handler at once and on every change; returns the stop.
 */
export function listenKeyboardInset(handler: (pixels: number) => void): () => void {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return () => undefined;
  const report = (): void => {
    handler(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
  };
  report();
  viewport.addEventListener('resize', report);
  viewport.addEventListener('scroll', report);
  return () => {
    viewport.removeEventListener('resize', report);
    viewport.removeEventListener('scroll', report);
  };
}
