export * from './SvgSource';
export { SvgIcon, iconColorCss, type SvgIconProps, type IconInsets, type IconColor } from './SvgIcon';
export { svgIconCache, iconKey, loadNetworkSvg, appAssetUrl, type ResolvedSvg } from './svgIconCache';
export { sanitizeSvg, decodeSvgBody } from './svgText';
export { bundledIconNames, type BundledIconName } from './bundledIconNames';
