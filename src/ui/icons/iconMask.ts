import { observable, runInAction } from 'mobx';
import { appendStyleRules, cssString } from '../components/styleSheet';
import { remoteSvgIcon } from './SvgSource';
import { appAssetUrl, cachedSvg, loadNetworkSvg } from './svgIconCache';
import { svgDataUrl } from './svgText';

/**
 * Tinted icons drawn many times (the buttons of every product card) as a class per icon: its
 * picture is a mask written once in a sheet, so a card carries a class name instead of its own
 * copy of the picture's data address, which the browser would parse again for every card.
 */
const maskClasses = observable.map<string, string>({}, { deep: false });
const started = new Set<string>();
let count = 0;

async function pictureUrl(url: string): Promise<string | undefined> {
  const resolved = cachedSvg(url) ?? (await loadNetworkSvg(url, () => true));
  if (!resolved) return undefined;
  return resolved.isAsset ? appAssetUrl(resolved.content) : svgDataUrl(resolved.content);
}

async function loadMask(url: string): Promise<void> {
  const picture = await pictureUrl(url).catch(() => undefined);
  // A later card asks again, as each `SvgIcon` does when it is drawn.
  if (picture === undefined) {
    started.delete(url);
    return;
  }
  count += 1;
  const name = `icon-mask-${String(count)}`;
  const mask = `url(${cssString(picture)})`;
  appendStyleRules(
    'icon-masks',
    `.${name}{-webkit-mask-image:${mask};mask-image:${mask};-webkit-mask-size:contain;mask-size:contain;-webkit-mask-position:center;mask-position:center;-webkit-mask-repeat:no-repeat;mask-repeat:no-repeat}\n`,
  );
  runInAction(() => {
    maskClasses.set(url, name);
  });
}

/**
 * The class whose mask is the icon's picture, (one of the client's remote icons, as `remoteSvgIcon` names it) once it is loaded (an observer redraws when it
 * comes); nothing before, and nothing when the picture cannot be had, as `SvgIcon` draws then.
 */
export function iconMaskClass(remoteIconName: string): string | undefined {
  const { value: url } = remoteSvgIcon(remoteIconName) as { readonly value: string };
  const known = maskClasses.get(url);
  if (known !== undefined || started.has(url)) return known;
  started.add(url);
  void loadMask(url);
  return undefined;
}
