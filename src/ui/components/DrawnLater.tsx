import { startTransition, useEffect, useState, type ReactNode } from 'react';

/**
 * Draws its children in a render of their own once what stands before them is on screen (after
 * `renders` such renders, one by default): one commit of a whole page, and the layout and painting
 * of its frame, would be a single long task. What it holds must stand below (or beside) everything
 * drawn before it, so that its coming moves nothing.
 */
export function DrawnLater({ children, renders = 1 }: { readonly children: ReactNode; readonly renders?: number }): ReactNode {
  const [waited, setWaited] = useState(0);
  useEffect(() => {
    if (waited >= renders) return;
    startTransition(() => {
      setWaited(waited + 1);
    });
  }, [waited, renders]);
  return waited >= renders ? children : null;
}
