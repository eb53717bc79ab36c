import { AppAnimation } from '../animations';

export interface LoaderAnimationProps {
  /** The app's animation of this name ("assets/animations/" + name + ".json"). */
  readonly name: string;
}

/** The loader's animation, announced as a progress indicator. */
export function LoaderAnimation({ name }: LoaderAnimationProps) {
  return (
    <div role="progressbar" aria-label={name} data-animation-frame={name} style={{ width: 120, height: 120 }}>
      <AppAnimation name={name} width={120} height={120} />
    </div>
  );
}
