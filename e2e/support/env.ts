/*
 * Fixes the build folder, content address and environment that the exported web build and the
 * journeys' content server must share.
 */
import path from 'node:path';

import { RELEASE_BUILD_FLAGS } from '../../scripts/web/export';

export { RELEASE_BUILD_FLAGS };

export const ROOT = path.resolve(__dirname, '..', '..');
export const E2E_DIST = path.join(ROOT, 'dist-e2e');

/** The web build used by the journeys talks to a content server at this fixed loopback address. */
export const E2E_CONTENT_PORT = Number(process.env.E2E_CONTENT_PORT ?? 18181);
export const E2E_PROJECT_ID = 'demo-tandora';
/**
 * The last segment must equal the document ID set in `e2eBuildEnv`, since `serve` stores the cards
 * under this path.
 */
export const E2E_DOCUMENT_PATH = 'Contents/cards';
export const E2E_CONTACT = 'play@tandora.example';

/**
 * Later entries win, so the values here override the same names in the caller's shell.
 */
export function e2eBuildEnv(): NodeJS.ProcessEnv {
  return {
    ...process.env,
    ...RELEASE_BUILD_FLAGS,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: E2E_PROJECT_ID,
    EXPO_PUBLIC_CONTENT_DOCUMENT_ID: 'cards',
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: `127.0.0.1:${E2E_CONTENT_PORT}`,
    EXPO_PUBLIC_CONTACT_EMAIL: E2E_CONTACT,
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    CI: '1',
  };
}
