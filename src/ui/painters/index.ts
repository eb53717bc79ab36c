export { ScanFramePainter, scanFrameGeometry, scanFrameRadius, scanFrameStroke, type PainterBoxProps, type Rect } from './ScanFramePainter';
export { NotchedBottomPainter, notchTriangles, type Point } from './NotchedBottomPainter';
