import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import { routing } from '../../platform/routing/Routing';
import type { SnackbarEntry, SnackbarPosition } from '../../platform/routing/SnackbarQueue';
import { ErrorMark, SuccessMark } from './SnackbarMarks';
import {
  bannerDuration,
  errorTitle,
  slideDuration,
  slideEasing,
  snackbarColors,
  snackbarDuration,
  unexpectedErrorText,
} from './snackbarStyle';

export interface AppSnackbarOptions {
  readonly icon?: ReactNode;
  readonly radius?: number;
  /** Milliseconds on screen. */
  readonly duration?: number;
  readonly dismissible?: boolean;
  readonly button?: ReactNode;
}

/** A snackbar is shown or waiting; the fixed variants then drop their message. */
function snackbarOpen(): boolean {
  return routing().snackbars.isOpen;
}

/** The generic builder; it queues whatever it is given, without testing the queue. */
export function showAppSnackbar(
  backgroundColor: string,
  message: string,
  position: SnackbarPosition,
  options: AppSnackbarOptions = {},
): SnackbarEntry {
  return routing().snackbars.enqueue({
    message,
    backgroundColor,
    position,
    ...(options.icon !== undefined ? { icon: options.icon } : {}),
    ...(options.button !== undefined ? { button: options.button } : {}),
    borderRadius: options.radius ?? 0,
    marginHorizontal: 0,
    marginVertical: 0,
    padding: 16,
    duration: options.duration ?? snackbarDuration,
    dismissible: options.dismissible ?? true,
    animationDuration: slideDuration,
    animationEasing: slideEasing,
  });
}

function showTitledSnackbar(
  backgroundColor: string,
  icon: ReactNode,
  title: string,
  message: string,
  position: SnackbarPosition,
): void {
  routing().snackbars.enqueue({
    title,
    message,
    backgroundColor,
    position,
    icon,
    borderRadius: 15,
    marginHorizontal: 10,
    marginVertical: 0,
    padding: 16,
    duration: snackbarDuration,
    dismissible: true,
    animationDuration: slideDuration,
    animationEasing: slideEasing,
  });
}

export function showTitledErrorSnackbar(title: string, message: string, position: SnackbarPosition): void {
  if (snackbarOpen()) return;
  showTitledSnackbar(snackbarColors.error, <ErrorMark />, title, message, position);
}

export function showErrorSnackbar(message: string): void {
  if (snackbarOpen()) return;
  showTitledErrorSnackbar(errorTitle, message, 'top');
}

export function showUnexpectedErrorSnackbar(): void {
  if (snackbarOpen()) return;
  showErrorSnackbar(unexpectedErrorText);
}

/** The "OPS!" error at the bottom of the screen. */
export function showOpsErrorAtBottom(message: string): void {
  showTitledErrorSnackbar(errorTitle, message, 'bottom');
}

export function showErrorSnackbarAt(message: string, position: SnackbarPosition): void {
  if (snackbarOpen()) return;
  showAppSnackbar(snackbarColors.error, message, position, { icon: <ErrorMark size={30} />, radius: 10 });
}

export function showBottomErrorSnackbar(message: string): void {
  if (snackbarOpen()) return;
  showErrorSnackbarAt(message, 'bottom');
}

export function showSuccessSnackbar(message: string): void {
  if (snackbarOpen()) return;
  showAppSnackbar(snackbarColors.success, message, 'bottom', { icon: <SuccessMark />, radius: 10 });
}

export function showTopSuccessSnackbar(title: string, message: string): void {
  if (snackbarOpen()) return;
  showTitledSnackbar(snackbarColors.success, <SuccessMark />, title, message, 'top');
}

/** A titled success message on a colour of the caller's own; it queues behind one on screen. */
export function showTitledSuccessSnackbar(backgroundColor: string, title: string, message: string, position: SnackbarPosition): void {
  showTitledSnackbar(backgroundColor, <SuccessMark />, title, message, position);
}

/**
 * A banner with one action that stays until its button is pressed (or something closes it).
 * The button closes its own banner before the action runs, and acts once however often it is
 * pressed while the banner slides away.
 */
export function showActionBanner(message: string, buttonLabel: string, action: () => void): void {
  if (snackbarOpen()) return;
  let pressed = false;
  const onPress = (): void => {
    if (pressed) return;
    pressed = true;
    routing().snackbars.close(entry);
    action();
  };
  const button = (
    <Button
      variant="text"
      onClick={onPress}
      sx={{
        color: '#FFFFFF',
        fontWeight: 700,
        '&:hover': { backgroundColor: 'rgba(0, 0, 0, 0.1)' },
        '&:active': { backgroundColor: 'rgba(0, 0, 0, 0.1)' },
        '& .MuiTouchRipple-child': { backgroundColor: 'rgba(0, 0, 0, 0.1)' },
      }}
    >
      {buttonLabel}
    </Button>
  );
  const entry = showAppSnackbar(snackbarColors.banner, message, 'top', {
    duration: bannerDuration,
    dismissible: false,
    button,
  });
}
