export { FlowSelectionController } from './FlowSelectionController';
