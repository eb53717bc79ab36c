import { appAssetsBaseUrl, getFlavour } from '../../shell/flavour/FlavourConfig';

/** What an icon draws: one of the app's assets, a remote picture, a device file, or an SVG document in memory. */
export type SvgSource =
  | { readonly kind: 'asset'; readonly value: string }
  | { readonly kind: 'network'; readonly value: string }
  | { readonly kind: 'file'; readonly value: string }
  | { readonly kind: 'bytes'; readonly value: Uint8Array }
  | { readonly kind: 'text'; readonly value: string };

export type SvgSourceKind = SvgSource['kind'];

export const assetSvg = (path: string): SvgSource => ({ kind: 'asset', value: path });
export const networkSvg = (url: string): SvgSource => ({ kind: 'network', value: url });
/** A device file, given as the address the platform layer made for it. */
export const fileSvg = (url: string): SvgSource => ({ kind: 'file', value: url });
export const bytesSvg = (bytes: Uint8Array): SvgSource => ({ kind: 'bytes', value: bytes });
export const textSvg = (text: string): SvgSource => ({ kind: 'text', value: text });

/** The client's own icon folder on the platform, so icons can be restyled without a new build. */
export function iconsBaseUrl(): string {
  return `${appAssetsBaseUrl(getFlavour())}/Quillanova/icons`;
}

export function remoteSvgIcon(name: string): SvgSource {
  return networkSvg(`${iconsBaseUrl()}/${name}.svg`);
}

/** The bundled stand-in of a remote icon has the same file name. */
export function bundledIconPath(fileName: string): string {
  return `assets/icons/${fileName}`;
}
