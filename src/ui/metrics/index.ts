export {
  appBarPreferredSize,
  appContext,
  designWidth,
  dismissKeyboard,
  popCountPredicate,
  scaleByScreenWidth,
  screenHeight,
  screenPaddingOf,
  screenSize,
  screenWidth,
  type ScreenPadding,
  type Size,
} from './screenMetrics';
