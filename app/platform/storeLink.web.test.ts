/** @jest-environment jsdom */
import { openStorePage } from './storeLink.web';

it('opens the store web page in a new tab without giving it this page', async () => {
  // A browser also returns null when noopener is given, so the expected true shows that the return
  // value is not consulted.
  const open = jest.spyOn(window, 'open').mockReturnValue(null);
  await expect(openStorePage('com.tandora.game')).resolves.toBe(true);
  expect(open).toHaveBeenCalledWith(
    'https://play.google.com/store/apps/details?id=com.tandora.game',
    '_blank',
    'noopener,noreferrer',
  );
});
