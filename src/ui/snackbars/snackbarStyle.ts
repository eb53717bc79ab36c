/** Colours that carry meaning in every message of the app. */
export const snackbarColors = {
  error: '#F44336',
  success: '#4CAF50',
  banner: '#F9A825',
} as const;

export const unexpectedErrorText = 'Si è verificato un errore inaspettato! Riprova o chiedi supporto.';
export const errorTitle = 'OPS!';

export const snackbarDuration = 3000;
export const bannerDuration = 24 * 60 * 60 * 1000;
export const slideDuration = 1000;
export const slideEasing = 'cubic-bezier(0.075, 0.82, 0.165, 1.0)';
