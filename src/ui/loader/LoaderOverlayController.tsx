import { ControllerBase } from '../../platform/routing/ControllerBase';
import type { OverlayEntry } from '../../platform/routing/RootOverlay';
import { LoaderAnimation } from './LoaderAnimation';

/** Fixed once, on first use: the name of the app's loader animation. */
const loaderAnimation = { name: 'loader' } as const;

/**
 * Owns the app's one loader: a veil that dims the whole frame and takes every touch, and the
 * animation centred above it. Both entries are built once and reused for every blocking action.
 */
export class LoaderOverlayController extends ControllerBase {
  readonly animationName: string = loaderAnimation.name;

  readonly dimEntry: OverlayEntry = {
    id: 'loader-dim',
    render: () => (
      <div
        data-loader="dim"
        style={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.7)', pointerEvents: 'auto' }}
      />
    ),
  };

  readonly animationEntry: OverlayEntry = {
    id: 'loader-animation',
    render: () => (
      <div
        data-loader="animation"
        style={{
          position: 'absolute',
          inset: 0,
          boxSizing: 'border-box',
          padding: 100,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <LoaderAnimation name={this.animationName} />
      </div>
    ),
  };

  constructor() {
    super();
    this.initialise();
  }
}
