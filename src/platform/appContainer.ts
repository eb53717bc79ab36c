/** The element the app renders into. */
export function appContainer(id = 'root'): HTMLElement {
  const element = document.getElementById(id);
  if (!element) throw new Error(`No #${id} element to render the app into`);
  return element;
}
