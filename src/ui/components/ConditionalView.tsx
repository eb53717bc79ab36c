import type { ReactElement, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { platform } from '../../platform/Platform';

/*
 * Small helpers that pick what a screen shows from a value. "Nothing" is an element of no size:
 * a hidden error text or an optional checkbox takes no room at all.
 */

export interface ConditionalViewProps {
  readonly condition: boolean;
  readonly children: ReactNode;
  readonly otherwise?: ReactNode;
}

export function ConditionalView({ condition, children, otherwise = null }: ConditionalViewProps): ReactElement {
  return <>{condition ? children : otherwise}</>;
}

export interface ListSwitchViewProps {
  /** An observable list: the view redraws when it gains its first item or loses its last. */
  readonly list: readonly unknown[];
  readonly whenFilled: ReactNode;
  readonly whenEmpty?: ReactNode;
}

export const ListSwitchView = observer(function ListSwitchView({ list, whenFilled, whenEmpty = null }: ListSwitchViewProps): ReactElement {
  return <>{list.length > 0 ? whenFilled : whenEmpty}</>;
});

export interface KeyedSwitchViewProps<K extends string | number> {
  readonly value: K;
  readonly views: Readonly<Partial<Record<K, () => ReactNode>>>;
  readonly fallback?: () => ReactNode;
}

/**
 * The view built for the key, or the fallback's for a key the table lacks. A builder that fails
 * leaves an empty place rather than taking the screen down with it.
 */
export function KeyedSwitchView<K extends string | number>({ value, views, fallback }: KeyedSwitchViewProps<K>): ReactElement {
  const build = Object.prototype.hasOwnProperty.call(views, value) ? views[value] : fallback;
  if (!build) return <></>;
  try {
    return <>{build()}</>;
  } catch (error) {
    platform().log.print(`View for "${String(value)}" not built: ${String(error)}`);
    return <></>;
  }
}
