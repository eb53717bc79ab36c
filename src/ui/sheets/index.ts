export { AppBottomSheetFrame, type AppBottomSheetFrameProps } from './AppBottomSheetFrame';
export { keyboardInset, setKeyboardInset } from './keyboardInset';
export { MapsServiceSheet, showMapsServiceSheet, type MapServiceEntry, type MapsServiceSheetProps } from './MapsServiceSheet';
export { showAppBottomSheet, type BottomSheetOptions, type SheetContent } from './showAppBottomSheet';
