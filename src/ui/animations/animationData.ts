import { platform } from '../../platform/Platform';
import { appAssetUrl } from '../icons/svgIconCache';

const loaded = new Map<string, Promise<unknown>>();

export function animationAssetPath(name: string): string {
  return `assets/animations/${name}.json`;
}

/** Each animation file is read once per process and kept; a failed read is tried again next time. */
export function loadAnimationData(name: string): Promise<unknown> {
  let data = loaded.get(name);
  if (!data) {
    data = platform()
      .http.createClient()
      .request({ method: 'GET', url: appAssetUrl(animationAssetPath(name)), responseType: 'json' })
      .then((answer) => {
        if (typeof answer.data !== 'object' || answer.data === null) {
          throw new Error(`Animation ${name} is not an animation file`);
        }
        return answer.data;
      });
    data.catch(() => loaded.delete(name));
    loaded.set(name, data);
  }
  return data;
}

export type LottieModule = typeof import('lottie-web/build/player/lottie_light');

let player: Promise<LottieModule> | undefined;

/**
 * The player is fetched only when the first animation is shown, so the first screen does not pay
 * for it. The light build has the SVG renderer and no expression engine: the full build evaluates
 * script text found in animation files, which the app never needs.
 */
export function loadAnimationPlayer(): Promise<LottieModule> {
  player ??= import('lottie-web/build/player/lottie_light');
  player.catch(() => {
    player = undefined;
  });
  return player;
}

/**
 * Fetches the player and the named files ahead of need. The network-error animation is shown
 * exactly when the network is gone, when a web build can no longer fetch it.
 */
export async function preloadAnimations(names: readonly string[]): Promise<void> {
  await Promise.allSettled([loadAnimationPlayer(), ...names.map(loadAnimationData)]);
}
