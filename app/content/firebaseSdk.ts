// One module, so the whole Firebase client lands in one lazily loaded web chunk.
export * as app from 'firebase/app';
export * as lite from 'firebase/firestore/lite';
