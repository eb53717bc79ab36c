import { startTransition, useEffect, useMemo, useState, type CSSProperties, type ReactElement } from 'react';
import { inTaskOfItsOwn } from '../../platform/clock/taskSlices';
import { cssColor } from '../../shell/theme/AppColors';
import type { SvgSource } from './SvgSource';
import { appAssetUrl, cachedSvg, loadNetworkSvg, type ResolvedSvg } from './svgIconCache';
import { svgDataUrl, svgDataUrlNow } from './svgText';

export type IconColor = number | string;

export interface IconInsets {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

export interface SvgIconProps {
  readonly source: SvgSource;
  readonly size: number;
  /** Tints every painted part of the picture (ARGB number or CSS colour); absent: its own colours. */
  readonly color?: IconColor | undefined;
  readonly margin?: IconInsets | number | undefined;
  /** Degrees, clockwise on screen; the box turns with the picture, taps included. */
  readonly rotation?: number | undefined;
  /** For an icon that carries meaning on its own; decorative icons stay hidden from screen readers. */
  readonly label?: string | undefined;
  readonly className?: string | undefined;
}

export function iconColorCss(color: IconColor): string {
  return typeof color === 'number' ? cssColor(color) : color;
}

function marginCss(margin: IconInsets | number | undefined): string {
  if (margin === undefined) return '0';
  if (typeof margin === 'number') return `${margin}px`;
  return `${margin.top ?? 0}px ${margin.right ?? 0}px ${margin.bottom ?? 0}px ${margin.left ?? 0}px`;
}

function bytesText(bytes: Uint8Array): string {
  return new TextDecoder('utf-8').decode(bytes);
}

/** Where the picture comes from: an address, or SVG text that is drawn once sanitised; none for an empty box. */
type Picture = { readonly url: string } | { readonly svg: string } | undefined;

function pictureOf(source: SvgSource, resolved: ResolvedSvg | undefined): Picture {
  const kind: string = source.kind;
  switch (source.kind) {
    case 'asset':
      return { url: appAssetUrl(source.value) };
    case 'network':
      if (!resolved) return undefined;
      return resolved.isAsset ? { url: appAssetUrl(resolved.content) } : { svg: resolved.content };
    case 'file':
      return { url: source.value };
    case 'bytes':
      return { svg: bytesText(source.value) };
    case 'text':
      return { svg: source.value };
    default:
      throw new Error(`Runtime Type ${kind} does not exist on this scope!`);
  }
}

/** The address to draw: at once for an address, once sanitised for SVG text (an empty box meanwhile). */
function usePictureUrl(picture: Picture): string | undefined {
  const svg = picture && 'svg' in picture ? picture.svg : undefined;
  const [inline, setInline] = useState<{ readonly svg: string; readonly url: string } | undefined>(undefined);
  useEffect(() => {
    if (svg === undefined || svgDataUrlNow(svg) !== undefined) return undefined;
    let shown = true;
    void svgDataUrl(svg).then(
      (url) => {
        if (!shown) return;
        startTransition(() => {
          setInline({ svg, url });
        });
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [svg]);
  const now = useMemo(() => (svg === undefined ? undefined : svgDataUrlNow(svg)), [svg]);
  if (picture === undefined) return undefined;
  if ('url' in picture) return picture.url;
  return now ?? (inline?.svg === picture.svg ? inline.url : undefined);
}

function useResolvedNetworkSvg(source: SvgSource): ResolvedSvg | undefined {
  // Only the first source of this icon is loaded; a later source does not start a new load.
  const [first] = useState(source);
  const [resolved, setResolved] = useState<ResolvedSvg | undefined>(() =>
    first.kind === 'network' ? cachedSvg(first.value) : undefined,
  );
  useEffect(() => {
    if (first.kind !== 'network' || resolved) return;
    let shown = true;
    // A screen mounts its icons together, and a request's start costs a few milliseconds on a
    // slow phone: a dozen started in the commit's effects made one long task.
    const cancel = inTaskOfItsOwn(() => {
      void loadNetworkSvg(first.value, () => shown).then((result) => {
        // A screen's icons answer together: as a transition their drawing (a sanitising each) is
        // sliced between the browser's own work instead of one long task.
        if (shown && result) {
          startTransition(() => {
            setResolved(result);
          });
        }
      });
    });
    return () => {
      shown = false;
      cancel();
    };
  }, []);
  return resolved;
}

function cssUrl(url: string): string {
  return `url(${JSON.stringify(url)})`;
}

/** Every SVG of the app: contain fit, centred, hard-edge clip, optional source-in tint. */
export function SvgIcon({ source, size, color, margin, rotation = 0, label, className }: SvgIconProps): ReactElement {
  const resolved = useResolvedNetworkSvg(source);
  // Keyed by what the source names, not its identity: callers build a new source object on every render.
  const { kind, value } = source;
  const picture = useMemo(() => pictureOf({ kind, value } as SvgSource, resolved), [kind, value, resolved]);
  const url = usePictureUrl(picture);
  const box: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    boxSizing: 'content-box',
    width: size,
    height: size,
    margin: marginCss(margin),
    overflow: 'hidden',
    transform: rotation === 0 ? undefined : `rotate(${rotation}deg)`,
    verticalAlign: 'middle',
    lineHeight: 0,
  };
  const a11y = label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label };
  const drawn = url === undefined ? 'empty' : color === undefined ? 'image' : 'tinted';
  if (url !== undefined && color !== undefined) {
    const mask = cssUrl(url);
    return (
      <span
        {...a11y}
        className={className}
        data-svg-icon={drawn}
        data-svg-url={url.startsWith('data:') ? 'inline' : url}
        style={{
          ...box,
          backgroundColor: iconColorCss(color),
          maskImage: mask,
          WebkitMaskImage: mask,
          maskSize: 'contain',
          WebkitMaskSize: 'contain',
          maskPosition: 'center',
          WebkitMaskPosition: 'center',
          maskRepeat: 'no-repeat',
          WebkitMaskRepeat: 'no-repeat',
        }}
      />
    );
  }
  return (
    <span
      {...a11y}
      className={className}
      data-svg-icon={drawn}
      data-svg-url={url === undefined ? '' : url.startsWith('data:') ? 'inline' : url}
      style={box}
    >
      {url !== undefined && (
        <img
          src={url}
          alt=""
          draggable={false}
          style={{ width: '100%', height: '100%', objectFit: 'contain', objectPosition: 'center', display: 'block' }}
        />
      )}
    </span>
  );
}
