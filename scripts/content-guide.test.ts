/*
 * Keeps the written content guide in step with the game by comparing its topic table with the
 * topics and descriptions in the code.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { TOPICS } from '../app/game/topics';
import { gameTexts } from '../app/i18n/gameTexts';

/** The guide's topic table: "| `kissing` | Kisses, … |" rows, as topic → description. */
function guideTopics(): Record<string, string> {
  const guide = readFileSync(path.join(__dirname, '..', 'docs', 'content-guide.md'), 'utf8');
  // Spaces that pad the columns stay out of both captures. The header and separator rows do not
  // match, as they have no backticked name.
  const rows = [...guide.matchAll(/^\| `([a-z-]+)` +\| (.+?) +\|$/gm)];
  return Object.fromEntries(rows.map(([, topic, description]) => [topic, description]));
}

describe('the content guide', () => {
  it('lists every topic with the description the game shows', () => {
    const shown = Object.fromEntries(
      TOPICS.map((topic) => [topic, gameTexts.topics[topic].description]),
    );
    // Equality works both ways: a topic missing from the guide fails, and so does one left over in
    // it.
    expect(guideTopics()).toEqual(shown);
  });
});
