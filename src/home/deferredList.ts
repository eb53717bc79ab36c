import { useDeferredValue, useRef } from 'react';

/**
 * The items of an observable list as the home draws them (the shop cards). A change, the shops
 * coming in, is drawn in a deferred render, which React renders in slices between the browser's
 * own work, so a list that comes whole never holds the screen in one long task; the render that
 * saw the change first keeps the items drawn before. Call it in an observer's render: it reads
 * the whole list, so the drawing follows every change of it.
 */
export function useDeferredList<T>(list: readonly T[]): readonly T[] {
  const held = useRef<readonly T[]>([]);
  const items = list.slice();
  // The same items keep the same array: an unrelated render asks for no deferred one.
  if (items.length !== held.current.length || items.some((item, index) => item !== held.current[index])) held.current = items;
  return useDeferredValue(held.current);
}
