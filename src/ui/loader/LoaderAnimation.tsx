const spinKeyframes = '@keyframes app-loader-spin { to { transform: rotate(360deg); } }';

export interface LoaderAnimationProps {
  /** The app's animation of this name ("assets/animations/" + name + ".json") is what it stands for. */
  readonly name: string;
}

/** Stands in for the named loader animation until the animation player is in place. */
export function LoaderAnimation({ name }: LoaderAnimationProps) {
  return (
    <div role="progressbar" aria-label={name} data-animation={name}>
      <style>{spinKeyframes}</style>
      <div
        style={{
          width: 56,
          height: 56,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: '5px solid rgba(255, 255, 255, 0.25)',
          borderTopColor: '#FFFFFF',
          animation: 'app-loader-spin 0.9s linear infinite',
        }}
      />
    </div>
  );
}
