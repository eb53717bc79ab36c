import { useEffect } from 'react';
import type { FocusNode } from '../../shell/routes/viewControllers';

/** Ties an input's focus to its controller's node while the input is on screen. */
export function useFocusBinding(node: FocusNode | undefined): { onFocus?: () => void; onBlur?: () => void } {
  useEffect(() => {
    if (!node) return undefined;
    node.attach();
    return () => {
      node.detach();
    };
  }, [node]);
  if (!node) return {};
  return {
    onFocus: () => {
      node.setFocused(true);
    },
    onBlur: () => {
      node.setFocused(false);
    },
  };
}
