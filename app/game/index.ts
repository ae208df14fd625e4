export * from './config';
export * from './types';
export * from './random';
export * from './names';
export * from './personalise';
export * from './draw';
export * from './ownCards';
