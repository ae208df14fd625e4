import type { DocumentSnapshot } from 'firebase/firestore/lite';

import { buildSettings } from '../game/settings';
import { productionCards, testCards, type CompiledPair } from './cards';
import { createContentClient, type ContentClient } from './firebaseClient';
import { groupCards } from './grouping';
import type { ContentDocument, ContentSet, DocumentAppDetails } from './types';

export type StoreContents = (document: ContentDocument) => Promise<void>;

let defaultClient: ContentClient | null = null;

/** The one client of the build's project, made on first use. */
export function getDefaultContentClient(): ContentClient {
  if (defaultClient === null) {
    const { firebase, firestoreEmulatorHost, contentDocumentId } = buildSettings;
    defaultClient = createContentClient({
      ...firebase,
      emulatorHost: firestoreEmulatorHost,
      documentId: contentDocumentId,
      appName: '[DEFAULT]',
    });
  }
  return defaultClient;
}

/** The content document as the database holds it; `.exists()` is false when there is none. */
export function getContents(): Promise<DocumentSnapshot> {
  return getDefaultContentClient().getContents();
}

/** Loads what a fetch of the content document needs, before it is made. */
export function prepareContents(): void {
  getDefaultContentClient().prepare();
}

function groupPair(pair: CompiledPair): ContentSet {
  return { dares: groupCards(pair.dares), truths: groupCards(pair.truths) };
}

/** What the published document says about itself and the app. */
export const PUBLISHED_APP_DETAILS: Readonly<DocumentAppDetails> = Object.freeze({
  appVersion: '1.0',
  contentType: 'production',
  contentVersion: '1',
  updationLimit: '20',
});

/** The whole document as published from the compiled cards. */
export function buildContentDocument(
  production: CompiledPair = productionCards,
  test: CompiledPair = testCards,
): ContentDocument {
  return {
    appDetails: { ...PUBLISHED_APP_DETAILS },
    playContents: {
      production: groupPair(production),
      test: groupPair(test),
    },
  };
}

/** Publishes the compiled cards (or a document built from them), replacing the stored one whole. */
export async function writeContents(
  store: StoreContents = (document) => getDefaultContentClient().setContents(document),
  document: ContentDocument = buildContentDocument(),
): Promise<void> {
  await store(document);
}
