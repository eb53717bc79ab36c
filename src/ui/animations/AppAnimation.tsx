import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { platform } from '../../platform/Platform';
import { loadAnimationData, loadAnimationPlayer } from './animationData';

export interface AppAnimationProps {
  /** A file of "assets/animations/", without ".json". */
  readonly name: string;
  readonly width?: number | string;
  readonly height?: number | string;
  readonly loop?: boolean;
  readonly autoplay?: boolean;
  readonly label?: string;
}

/** Plays one of the app's animation files; an empty box of the same size while it loads or when it cannot. */
export function AppAnimation({
  name,
  width = '100%',
  height = '100%',
  loop = true,
  autoplay = true,
  label,
}: AppAnimationProps): ReactElement {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let shown = true;
    let destroy: (() => void) | undefined;
    void Promise.all([loadAnimationPlayer(), loadAnimationData(name)])
      .then(([lottie, data]) => {
        const element = container.current;
        if (!shown || !element) return;
        const animation = lottie.default.loadAnimation({
          container: element,
          renderer: 'svg',
          loop,
          autoplay,
          // The player writes into the data it is given; the kept copy must stay clean.
          animationData: structuredClone(data),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        destroy = () => {
          animation.destroy();
        };
      })
      .catch((error: unknown) => {
        if (shown) platform().log.print(`Animation ${name} could not be played: ${String(error)}`);
      });
    return () => {
      shown = false;
      destroy?.();
    };
  }, [name, loop, autoplay]);
  return (
    <Box
      ref={container}
      data-animation={name}
      {...(label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label })}
      sx={{ width, height, overflow: 'hidden', '& svg': { display: 'block' } }}
    />
  );
}

export function lottieAnimationAsset(name: string): ReactElement {
  return <AppAnimation name={name} />;
}

/** The 80 × 80 picture box of the app's alert dialogs. */
export function dialogAnimationBox(animation: ReactNode): ReactElement {
  return <Box sx={{ width: 80, height: 80, mx: 'auto', flex: 'none' }}>{animation}</Box>;
}
