/**
 * Build-time settings. Expo inlines `EXPO_PUBLIC_*` variables into the bundle, so each one
 * must be read as a literal `process.env.EXPO_PUBLIC_…` expression.
 * The defaults let the game run against the local content server with no settings at all.
 */
import { DEFAULT_APPLICATION_TYPE, editionDefaults } from './editions';

export interface FirebaseWebSettings {
  apiKey: string;
  projectId: string;
  appId: string;
}

export interface StoreApplicationIds {
  normal: string;
  gay: string;
  other: string;
}

export interface BuildSettings {
  applicationType: string;
  contentDocumentId: string;
  contactEmailAddress: string;
  storeApplicationIds: StoreApplicationIds;
  firebase: FirebaseWebSettings;
  /** host:port of a Firestore emulator or the local content server; empty for the real service. */
  firestoreEmulatorHost: string;
}

export const DEMO_PROJECT_ID = 'demo-tandora';
export const LOCAL_FIRESTORE_HOST = '127.0.0.1:8080';

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/** A demo project exists only on an emulator, so it talks to the local server unless told otherwise. */
export function resolveEmulatorHost(projectId: string, configured: string | undefined): string {
  if (configured !== undefined && configured.trim() !== '') return configured.trim();
  return projectId.startsWith('demo-') ? LOCAL_FIRESTORE_HOST : '';
}

function readSettings(): BuildSettings {
  const projectId = text(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, DEMO_PROJECT_ID);
  return {
    applicationType: text(process.env.EXPO_PUBLIC_APPLICATION_TYPE, DEFAULT_APPLICATION_TYPE),
    contentDocumentId: text(process.env.EXPO_PUBLIC_CONTENT_DOCUMENT_ID, 'cards'),
    contactEmailAddress: text(process.env.EXPO_PUBLIC_CONTACT_EMAIL, 'hello@tandora.example'),
    storeApplicationIds: {
      normal: text(
        process.env.EXPO_PUBLIC_STORE_ID_NORMAL,
        editionDefaults.Normal.storeApplicationId,
      ),
      gay: text(process.env.EXPO_PUBLIC_STORE_ID_GAY, editionDefaults.Gay.storeApplicationId),
      other: text(process.env.EXPO_PUBLIC_STORE_ID_OTHER, editionDefaults.Other.storeApplicationId),
    },
    firebase: {
      apiKey: text(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, 'demo-api-key'),
      projectId,
      appId: text(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, 'demo-app-id'),
    },
    firestoreEmulatorHost: resolveEmulatorHost(
      projectId,
      process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST,
    ),
  };
}

export const buildSettings: BuildSettings = readSettings();
