export interface FirebaseModules {
  app: typeof import('firebase/app');
  lite: typeof import('firebase/firestore/lite');
}

/**
 * Loaded on first use only, so a start that finds its cards fresh never loads Firebase;
 * on the web Metro puts these modules in a bundle of their own.
 */
export async function loadFirebase(): Promise<FirebaseModules> {
  const { app, lite } = await import('./firebaseSdk');
  return { app, lite };
}
