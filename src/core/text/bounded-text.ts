/**
 * Outside texts are shown bounded: a label (a status or a badge) holds a few words, a card shows
 * the start of a text, a detail shows as much as the backend's own fields hold. A text beyond
 * its bound is cut and ends in «…».
 */
export const labelTextLimit = 40;
// A card holds as much as the backend allows for a name or a title.
export const cardTextLimit = 120;
export const detailTextLimit = 5000;

/** Where a cut may move back to a blank so that it does not split a word: the last fifth. */
const _wordSearchShare = 0.2;

const _graphemes = new Intl.Segmenter('fa', { granularity: 'grapheme' });

/**
 * The text, or its first `limit` characters (whole graphemes, at the last blank of the final
 * fifth when there is one) followed by «…».
 */
export function clipText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  // Segments are read one by one up to the bound only: a long text costs no more than a short one.
  let end = 0;
  let count = 0;
  for (const { segment } of _graphemes.segment(text)) {
    if (count === limit) break;
    end += segment.length;
    count += 1;
  }
  if (end === text.length) return text;
  let head = text.slice(0, end);
  const blank = head.search(/\s\S*$/);
  if (blank >= 0 && blank >= end * (1 - _wordSearchShare)) head = head.slice(0, blank);
  return `${head.trimEnd()}…`;
}

/** The longest run without a blank that is laid out as one piece. */
export const longRunPiece = 32;

/**
 * The text as pieces between which a line may break: runs without a blank longer than
 * `longRunPiece` come in pieces of that length (whole graphemes), so that wrapping them never
 * searches a huge run for a break.
 */
export function textPieces(text: string): string[] {
  if (!new RegExp(`\\S{${longRunPiece + 1}}`).test(text)) return [text];
  const pieces: string[] = [];
  let piece = '';
  let run = 0;
  for (const { segment } of _graphemes.segment(text)) {
    if (/\s/.test(segment)) run = 0;
    else if (run === longRunPiece) {
      pieces.push(piece);
      piece = '';
      run = 0;
    }
    piece += segment;
    if (!/\s/.test(segment)) run += 1;
  }
  pieces.push(piece);
  return pieces;
}
