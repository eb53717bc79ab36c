// The orders area's widgets that other features' pages show. Kept out of index.ts: the entry
// imports the face for the services, and a widget there would pull the UI kit into the first screen.
export { TopAppBar, type TopAppBarProps } from './TopAppBar';
