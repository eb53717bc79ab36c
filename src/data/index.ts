// The data layer's faces: the request core and repositories, the local boxes, the session.
export * from './api';
export * from './boxes';
export * from './session';
