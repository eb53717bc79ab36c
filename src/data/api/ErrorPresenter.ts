import { platform } from '../../platform/Platform';

/** The snackbars of the UI kit, as the request core uses them. */
export interface ErrorPresenter {
  /** The top snackbar for a failure that is not the platform's answer; shown only when none is on screen. */
  showUnexpectedError(): void;
  /** The platform's error text in the bottom error snackbar. */
  showBottomError(text: string): void;
}

const unsetPresenter: ErrorPresenter = {
  showUnexpectedError: () => {
    platform().log.print('Error presenter not set: unexpected error snackbar not shown');
  },
  showBottomError: (text) => {
    platform().log.print(`Error presenter not set: error snackbar not shown: ${text}`);
  },
};

let presenter = unsetPresenter;

/** Called by the app at start, once the UI kit's snackbars exist. */
export function setErrorPresenter(next: ErrorPresenter | undefined): void {
  presenter = next ?? unsetPresenter;
}

export function errorPresenter(): ErrorPresenter {
  return presenter;
}
