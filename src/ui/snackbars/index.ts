export {
  showActionBanner,
  showAppSnackbar,
  showBottomErrorSnackbar,
  showErrorSnackbar,
  showErrorSnackbarAt,
  showOpsErrorAtBottom,
  showSuccessSnackbar,
  showTitledErrorSnackbar,
  showTitledSuccessSnackbar,
  showTopSuccessSnackbar,
  showUnexpectedErrorSnackbar,
  type AppSnackbarOptions,
} from './appSnackbars';
export { ErrorMark, SuccessMark } from './SnackbarMarks';
export { snackbarColors, unexpectedErrorText } from './snackbarStyle';
