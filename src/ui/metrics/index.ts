export {
  appBarPreferredSize,
  appContext,
  designWidth,
  dismissKeyboard,
  popCountPredicate,
  scaleByScreenWidth,
  screenHeight,
  screenSize,
  screenWidth,
  type Size,
} from './screenMetrics';
