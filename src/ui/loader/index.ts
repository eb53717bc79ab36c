export { LoaderAnimation, type LoaderAnimationProps } from './LoaderAnimation';
export { LoaderOverlayController } from './LoaderOverlayController';
export { removeLoaderOverlay, runWithLoader } from './runWithLoader';
