import { useSyncExternalStore } from 'react';
import { appendStyleRules, cssString } from '../components/styleSheet';
import { remoteSvgIcon } from './SvgSource';
import { appAssetUrl, cachedSvg, loadNetworkSvg } from './svgIconCache';
import { svgDataUrl, svgDataUrlNow } from './svgText';

/**
 * Tinted icons drawn many times (the buttons of every product card) as a class per icon: its
 * picture is a mask written once in a sheet, so a card carries a class name instead of its own
 * copy of the picture's data address, which the browser would parse again for every card.
 */
const maskClasses = new Map<string, string>();
/** The icons waiting for a mask that came after they were drawn. */
const waiting = new Set<() => void>();
const started = new Set<string>();
let count = 0;

async function pictureUrl(url: string): Promise<string | undefined> {
  const resolved = cachedSvg(url) ?? (await loadNetworkSvg(url, () => true));
  if (!resolved) return undefined;
  return resolved.isAsset ? appAssetUrl(resolved.content) : svgDataUrl(resolved.content);
}

function addMask(picture: string): string {
  count += 1;
  const name = `icon-mask-${String(count)}`;
  const mask = `url(${cssString(picture)})`;
  appendStyleRules(
    'icon-masks',
    `.${name}{-webkit-mask-image:${mask};mask-image:${mask};-webkit-mask-size:contain;mask-size:contain;-webkit-mask-position:center;mask-position:center;-webkit-mask-repeat:no-repeat;mask-repeat:no-repeat}\n`,
  );
  return name;
}

async function loadMask(url: string): Promise<void> {
  const picture = await pictureUrl(url).catch(() => undefined);
  // A later card asks again, as each `SvgIcon` does when it is drawn.
  if (picture === undefined) {
    started.delete(url);
    return;
  }
  maskClasses.set(url, addMask(picture));
  for (const listener of [...waiting]) listener();
}

/** The picture at once when the icon and the sanitiser are already here, as `SvgIcon` draws it then. */
function pictureNow(url: string): string | undefined {
  const resolved = cachedSvg(url);
  if (!resolved) return undefined;
  return resolved.isAsset ? appAssetUrl(resolved.content) : svgDataUrlNow(resolved.content);
}

/**
 * The class whose mask is the picture of one of the client's remote icons (named as for
 * `remoteSvgIcon`) once it is loaded; nothing before, and nothing when the picture cannot be had,
 * as `SvgIcon` draws then.
 */
export function iconMaskClass(remoteIconName: string): string | undefined {
  const { value: url } = remoteSvgIcon(remoteIconName) as { readonly value: string };
  const known = maskClasses.get(url);
  if (known !== undefined) return known;
  if (!started.has(url)) {
    started.add(url);
    const now = pictureNow(url);
    if (now !== undefined) {
      const name = addMask(now);
      maskClasses.set(url, name);
      return name;
    }
    void loadMask(url);
  }
  return undefined;
}

function waitForMasks(listener: () => void): () => void {
  waiting.add(listener);
  return () => {
    waiting.delete(listener);
  };
}

/** `iconMaskClass` for a component, which draws again when the mask comes. */
export function useIconMaskClass(remoteIconName: string): string | undefined {
  return useSyncExternalStore(waitForMasks, () => iconMaskClass(remoteIconName));
}
