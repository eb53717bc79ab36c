export {
  appBarPreferredSize,
  appContext,
  designWidth,
  dismissKeyboard,
  dismissKeyboardOnBackground,
  popCountPredicate,
  scaleByScreenWidth,
  screenHeight,
  screenSize,
  screenWidth,
  type Size,
} from './screenMetrics';
