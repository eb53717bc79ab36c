import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';

export interface NetworkImageBoxProps {
  readonly url: string | undefined;
  readonly placeholder?: ReactNode;
  /** Shown when there is no address or the picture cannot be had; nothing when absent. */
  readonly error?: ReactNode;
  /** Wraps the loaded picture, e.g. in a bordered box. */
  readonly builder?: (picture: ReactElement) => ReactNode;
  readonly fit?: CSSProperties['objectFit'];
  readonly width?: number | string;
  readonly height?: number | string;
  /** Callers pass false; kept for the picture cache's option of showing the old picture while a new address loads. */
  readonly keepOldPicture?: boolean;
  readonly alt?: string;
}

const fadeInMs = 500;
const fadeOutMs = 1000;

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A size as the kit's boxes read it (a fraction up to 1 is a share of the parent), for the plain
 * elements here: a picture of every row of a long list should not cost a styled box.
 */
function boxLength(value: number | string): number | string {
  return typeof value === 'number' && value > 0 && value <= 1 ? `${String(value * 100)}%` : value;
}

function LoadingPicture({ url, placeholder, error, builder, fit, width, height, alt }: NetworkImageBoxProps & { readonly url: string }): ReactElement {
  const [state, setState] = useState<LoadState>('loading');
  // Once faded out the placeholder goes: its shimmer would otherwise keep animating unseen, a
  // style pass on every frame for each picture of a long list.
  const [placeholderGone, setPlaceholderGone] = useState(false);
  if (state === 'failed') return <>{error ?? null}</>;
  const picture = (
    <img
      src={url}
      alt={alt ?? ''}
      draggable={false}
      decoding="async"
      onLoad={() => {
        setState('loaded');
      }}
      onError={() => {
        setState('failed');
      }}
      style={{
        display: 'block',
        width: width ?? '100%',
        height: height ?? '100%',
        objectFit: fit ?? 'cover',
        objectPosition: 'center',
        opacity: state === 'loaded' ? 1 : 0,
        transition: `opacity ${fadeInMs}ms ease-in`,
      }}
    />
  );
  return (
    <div data-image-state={state} style={{ position: 'relative', width: boxLength(width ?? '100%'), height: boxLength(height ?? 'auto') }}>
      {builder ? builder(picture) : picture}
      {placeholder !== undefined && !placeholderGone && (
        <div
          aria-hidden="true"
          onTransitionEnd={(event) => {
            if (event.target === event.currentTarget && state === 'loaded') setPlaceholderGone(true);
          }}
          style={{
            position: 'absolute',
            inset: 0,
            opacity: state === 'loaded' ? 0 : 1,
            transition: `opacity ${fadeOutMs}ms ease-out`,
            pointerEvents: 'none',
          }}
        >
          {placeholder}
        </div>
      )}
    </div>
  );
}

/** A remote picture with a placeholder while it loads, an error view when it cannot, and a fade-in. */
export function NetworkImageBox(props: NetworkImageBoxProps): ReactElement {
  const { url, error } = props;
  if (url === undefined || url === '') return <>{error ?? null}</>;
  // A new address starts a fresh load with its own placeholder.
  return <LoadingPicture key={url} {...props} url={url} />;
}
