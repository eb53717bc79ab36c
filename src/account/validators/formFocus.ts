import { reaction } from 'mobx';
import type { FocusNode } from '../../shell/routes/viewControllers';

/**
 * Calls the listener on every focus change of each node, with whether that node now holds the
 * focus; the answer stops listening.
 */
export function listenFocusChanges(nodes: readonly FocusNode[], listener: (hasFocus: boolean) => void): () => void {
  const stops = nodes.map((node) => reaction(() => node.focused, listener));
  return () => {
    for (const stop of stops) stop();
  };
}
