/** First character upper case, the rest lower case: "mARY ann" is shown as "Mary ann". */
export function getDisplayName(name: string): string {
  const first = name.codePointAt(0);
  if (first === undefined) return '';
  // An emoji or other astral character takes two code units; never split the pair.
  const firstLength = first > 0xffff ? 2 : 1;
  return name.slice(0, firstLength).toUpperCase() + name.slice(firstLength).toLowerCase();
}

/** Names may hold only the letters A to Z in either case and the space character. */
export function formatName(text: string): string {
  return text.replace(/[^A-Za-z ]/g, '');
}
