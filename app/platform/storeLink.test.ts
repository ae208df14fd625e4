/*
 * Checks the two store addresses and the native way of opening one, with Linking.openURL replaced
 * so that no store is really opened.
 */
import { Linking } from 'react-native';

import { getMarketUrl, getPlayStoreWebUrl, openStorePage } from './storeLink';

describe('store URLs', () => {
  it('builds the market and web addresses of a package', () => {
    expect(getMarketUrl('com.tandora.game')).toBe('market://details?id=com.tandora.game');
    expect(getPlayStoreWebUrl('com.tandora.game')).toBe(
      'https://play.google.com/store/apps/details?id=com.tandora.game',
    );
  });

  it('keeps a malformed identifier inside the id parameter', () => {
    // Left as they are, & would begin a second parameter and # a fragment, and the id would be cut
    // to "a".
    expect(getMarketUrl('a&b=c#d')).toBe('market://details?id=a%26b%3Dc%23d');
    // Slashes become %2F, so the dots between them cannot climb the path; encodeURIComponent
    // leaves dots alone.
    expect(getPlayStoreWebUrl('x/../y?z')).toBe(
      'https://play.google.com/store/apps/details?id=x%2F..%2Fy%3Fz',
    );
  });
});

describe('openStorePage', () => {
  // Puts the real openURL back, so one test's reply does not reach the next.
  afterEach(() => jest.restoreAllMocks());

  it('opens the market page', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openStorePage('com.tandora.game')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('market://details?id=com.tandora.game');
  });

  it('reports false instead of rejecting when no store app can open it', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));
    await expect(openStorePage('com.tandora.game')).resolves.toBe(false);
  });
});
