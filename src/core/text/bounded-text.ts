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

// Characters that are a grapheme each, whatever stands around them: printable Latin and
// Persian and Arabic letters and digits without marks (© and ®, which start emoji, left out),
// and the «…» that ends a cut text. A text of them is counted in code units; anything else goes
// through the segmenter.
const _plainText =
  /^[!-~\u00a1-\u00a8\u00aa-\u00ad\u00af-\u02ff\u0621-\u063a\u0641-\u064a\u0660-\u0669\u066e\u066f\u0671-\u06d3\u06d5\u06ee-\u06ff\u2026]*$/;

/**
 * The text, or its first `limit` characters (whole graphemes, at the last blank of the final
 * fifth when there is one) followed by «…».
 */
export function clipText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const end = _graphemesEnd(text, limit);
  if (end === text.length) return text;
  let head = text.slice(0, end);
  const blank = head.search(/\s\S*$/);
  if (blank >= 0 && blank >= end * (1 - _wordSearchShare)) head = head.slice(0, blank);
  return `${head.trimEnd()}…`;
}

// Code units read for a bound's graphemes before the whole text is: enough for letters with
// several marks each.
const _unitsPerGrapheme = 4;

/** Where the first `limit` graphemes of the text end, or its length when it holds no more. */
function _graphemesEnd(text: string, limit: number): number {
  if (_plainText.test(text.slice(0, limit + 1))) return limit;
  // Segmenting a text copies all of it first, so only a start of it is read: a break met
  // inside that start is one of the whole text's, since breaks depend on what comes before.
  const window = limit * _unitsPerGrapheme + 8;
  const start = text.length > window ? text.slice(0, window) : text;
  if (start.length === text.length) return _graphemeBoundary(text, limit, text.length) ?? text.length;
  // The last unit read may be half of a character, which would make a false break before it.
  const found = _graphemeBoundary(start, limit, start.length - 1);
  return found ?? _graphemeBoundary(text, limit, text.length) ?? text.length;
}

/** The start of the grapheme after the first `limit`, if the text has one before `before`. */
function _graphemeBoundary(text: string, limit: number, before: number): number | undefined {
  let count = 0;
  for (const { index } of _graphemes.segment(text)) {
    if (count === limit) return index < before ? index : undefined;
    count += 1;
  }
  return undefined;
}

/** The longest run without a blank that is laid out as one piece. */
export const longRunPiece = 32;

/**
 * The text as pieces between which a line may break: runs without a blank longer than
 * `longRunPiece` come in pieces of that length (whole graphemes), so that wrapping them never
 * searches a huge run for a break.
 */
export function textPieces(text: string): string[] {
  const longRuns = new RegExp(`\\S{${longRunPiece + 1},}`, 'g');
  if (!longRuns.test(text)) return [text];
  longRuns.lastIndex = 0;
  // Only the long runs are cut; the text between them stays as it is.
  const pieces: string[] = [];
  let piece = '';
  let from = 0;
  for (const run of text.matchAll(longRuns)) {
    const [first, ...rest] = _runChunks(run[0]);
    piece += text.slice(from, run.index) + first;
    for (const chunk of rest) {
      pieces.push(piece);
      piece = chunk;
    }
    from = run.index + run[0].length;
  }
  pieces.push(piece + text.slice(from));
  return pieces;
}

/** The run in chunks of `longRunPiece` graphemes. */
function _runChunks(run: string): string[] {
  const chunks: string[] = [];
  if (_plainText.test(run)) {
    for (let at = 0; at < run.length; at += longRunPiece) chunks.push(run.slice(at, at + longRunPiece));
    return chunks;
  }
  let chunk = '';
  let count = 0;
  for (const { segment } of _graphemes.segment(run)) {
    if (count === longRunPiece) {
      chunks.push(chunk);
      chunk = '';
      count = 0;
    }
    chunk += segment;
    count += 1;
  }
  chunks.push(chunk);
  return chunks;
}
