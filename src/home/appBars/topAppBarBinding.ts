import { binding } from '../../shell/bindings/ControllerBinding';
import { TopAppBarController } from './TopAppBarController';

/** The top bar's binding, which many pages list; it comes with the first of them to load. */
export const topAppBarBinding = binding(TopAppBarController, () => new TopAppBarController(), true);
