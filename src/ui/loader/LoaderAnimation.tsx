import { useEffect, useState } from 'react';
import { platform } from '../../platform/Platform';
import { AppAnimation } from '../animations/AppAnimation';

export interface LoaderAnimationProps {
  /** The app's animation of this name ("assets/animations/" + name + ".json"). */
  readonly name: string;
}

/**
 * Most changes of screen take less than this: their veil comes and goes without an animation,
 * and the animation player is not fetched for a wait nobody would see animated.
 */
export const loaderAnimationDelayMs = 250;

/** The loader's animation, announced as a progress indicator; drawn once the wait has lasted a moment. */
export function LoaderAnimation({ name }: LoaderAnimationProps) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const { clock } = platform();
    const timer = clock.setTimeout(() => {
      setShown(true);
    }, loaderAnimationDelayMs);
    return () => {
      clock.clearTimeout(timer);
    };
  }, []);
  return (
    <div role="progressbar" aria-label={name} data-animation-frame={name} style={{ width: 120, height: 120 }}>
      {shown && <AppAnimation name={name} width={120} height={120} />}
    </div>
  );
}
