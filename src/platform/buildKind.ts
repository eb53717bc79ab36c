/** A release build (`vite build --mode release`); development and test builds are not. Fixed at build time. */
export const isReleaseBuild = import.meta.env.MODE === 'release';
