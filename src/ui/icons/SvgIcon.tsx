import { useEffect, useMemo, useState, type CSSProperties, type ReactElement } from 'react';
import { cssColor } from '../../shell/theme';
import type { SvgSource } from './SvgSource';
import { appAssetUrl, cachedSvg, loadNetworkSvg, type ResolvedSvg } from './svgIconCache';
import { svgDataUrl } from './svgText';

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

/** The address the picture is drawn from, or none for an empty box. */
function pictureUrl(source: SvgSource, resolved: ResolvedSvg | undefined): string | undefined {
  const kind: string = source.kind;
  switch (source.kind) {
    case 'asset':
      return appAssetUrl(source.value);
    case 'network':
      if (!resolved) return undefined;
      return resolved.isAsset ? appAssetUrl(resolved.content) : svgDataUrl(resolved.content);
    case 'file':
      return source.value;
    case 'bytes':
      return svgDataUrl(bytesText(source.value));
    case 'text':
      return svgDataUrl(source.value);
    default:
      throw new Error(`Runtime Type ${kind} does not exist on this scope!`);
  }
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
    void loadNetworkSvg(first.value, () => shown).then((result) => {
      if (shown && result) setResolved(result);
    });
    return () => {
      shown = false;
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
  const url = useMemo(() => pictureUrl({ kind, value } as SvgSource, resolved), [kind, value, resolved]);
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
