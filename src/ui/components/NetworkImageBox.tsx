import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';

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

function LoadingPicture({ url, placeholder, error, builder, fit, width, height, alt }: NetworkImageBoxProps & { readonly url: string }): ReactElement {
  const [state, setState] = useState<LoadState>('loading');
  if (state === 'failed') return <>{error ?? null}</>;
  const picture = (
    <img
      src={url}
      alt={alt ?? ''}
      draggable={false}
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
    <Box data-image-state={state} sx={{ position: 'relative', width: width ?? '100%', height: height ?? 'auto' }}>
      {builder ? builder(picture) : picture}
      {placeholder !== undefined && (
        <Box
          aria-hidden="true"
          sx={{
            position: 'absolute',
            inset: 0,
            opacity: state === 'loaded' ? 0 : 1,
            transition: `opacity ${fadeOutMs}ms ease-out`,
            pointerEvents: 'none',
          }}
        >
          {placeholder}
        </Box>
      )}
    </Box>
  );
}

/** A remote picture with a placeholder while it loads, an error view when it cannot, and a fade-in. */
export function NetworkImageBox(props: NetworkImageBoxProps): ReactElement {
  const { url, error } = props;
  if (url === undefined || url === '') return <>{error ?? null}</>;
  // A new address starts a fresh load with its own placeholder.
  return <LoadingPicture key={url} {...props} url={url} />;
}
