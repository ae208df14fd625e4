/*
 * Feeds whole documents to findRolePlaceholders and compares the strings it returns, so the card
 * paths, the wording and the order of the warnings are pinned together. The documents are small
 * hand-made ones, deliberately damaged ones and the compiled cards themselves.
 */
import { buildContentDocument } from './contentDocument';
import { findRolePlaceholders } from './contentWarnings';

function documentWith(cards: Record<string, string[]>): unknown {
  const levelOne = { male: [], female: [], common: [] as { data: string }[] };
  // Texts go into the common list of levelOne dares alone, so a text's position in the array is
  // the index in its path: the second production text is reported at
  // playContents.production.dares.levelOne.common[1].data.
  const set = (texts: string[]) => ({
    dares: { levelOne: { ...levelOne, common: texts.map((data) => ({ data })) } },
    truths: {},
  });
  return {
    appDetails: {},
    playContents: Object.fromEntries(
      Object.entries(cards).map(([name, texts]) => [name, set(texts)]),
    ),
  };
}

describe('findRolePlaceholders', () => {
  it('warns once per card that names a partner as {male} or {female}, with its path', () => {
    const warnings = findRolePlaceholders(
      documentWith({
        production: ['{partnerOne}, hug {partnerTwo}.', '{male}, sing to {female}.'],
        test: ['{female}, dance.'],
      }),
    );
    expect(warnings).toEqual([
      expect.stringMatching(
        /^playContents\.production\.dares\.levelOne\.common\[1\]\.data uses \{male\} and \{female\}, .*write \{partnerOne\} and \{partnerTwo\}$/,
      ),
      expect.stringMatching(
        /^playContents\.test\.dares\.levelOne\.common\[0\]\.data uses \{female\}, /,
      ),
    ]);
  });

  // Matching is case-sensitive and includes both braces, so {Male} and {males} pass. In the
  // damaged document the string 'x' is no list and the number 7 is no set; both are skipped
  // without throwing.
  it.each<[string, unknown]>([
    ['the compiled cards', buildContentDocument()],
    [
      'a card that only looks alike',
      documentWith({ production: ['{Male}, {males} {partnerOne}'] }),
    ],
    ['nothing', undefined],
    [
      'damaged lists and entries',
      { playContents: { production: { dares: { levelOne: { common: 'x' } } }, test: [7] } },
    ],
  ])('finds nothing to warn about in %s', (_name, document) => {
    expect(findRolePlaceholders(document)).toEqual([]);
  });
});
