export { AppAnimation, lottieAnimationAsset, dialogAnimationBox, type AppAnimationProps } from './AppAnimation';
export { animationAssetPath, loadAnimationData, preloadAnimations } from './animationData';
