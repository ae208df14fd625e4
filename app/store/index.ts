export * from './actions';
export * from './reducer';
export * from './store';
export * from './hooks';
export * from './choices';
