// Cards, slides and tabs show a few lines at most, but the browser lays out every character it is
// given: a megabyte-long title would block the page for seconds. They get a prefix long enough to
// fill their lines, ended with an ellipsis; the detail sheet shows the whole text.

/** Far more than the few lines a card or slide shows at any text size. */
export const cardTextLimit = 500;

/** The text itself when short enough, else its first `limit` characters and "…". */
export function boundedText(text: string, limit: number = cardTextLimit): string {
  if (text.length <= limit) return text;
  let end = limit;
  // Never cut a character given as a surrogate pair in half.
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end) + '…';
}
