export { AppAnimation, lottieAnimationAsset, dialogAnimationBox, type AppAnimationProps } from './AppAnimation';
export { loadAnimationData, animationAssetPath } from './animationData';
