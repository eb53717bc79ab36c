export * from './AppColors';
export { appTheme, subtitleFontFamily, titleFontFamily } from './appTheme';
