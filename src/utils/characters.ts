// Text as the characters a reader sees (grapheme clusters): a family emoji, a flag, a letter with
// its accents or a Tibetan stack is one character, however many code units it takes. Length
// limits count these, and a cut never splits one, so nothing sent ends in half an emoji.

// Hermes (the phones' engine) has no Intl.Segmenter; browsers and Node do.
const segmenter: Intl.Segmenter | null =
  typeof Intl === 'object' && typeof Intl.Segmenter === 'function'
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

const ZWJ = '\u200d';
const EXTENDS = /^[\p{M}\u200c\u200d\u{1f3fb}-\u{1f3ff}\u{e0020}-\u{e007f}]$/u;
const REGIONAL_INDICATOR = /^[\u{1f1e6}-\u{1f1ff}]$/u;

/**
 * The clusters without Intl.Segmenter, by code point: combining marks (accents, Tibetan vowel signs
 * and subjoined letters, variation selectors, the keycap), joiners, skin tones and tag letters stay
 * with what they follow, whatever follows a zero-width joiner joins it, regional indicators pair
 * into flags and CR LF is one. Close to Unicode's rules for the text people type; it never leaves a
 * joiner, a mark, a selector or half a surrogate pair on its own.
 */
export function fallbackCharacters(text: string): string[] {
  const clusters: string[] = [];
  let joinNext = false;
  // The last cluster is one regional indicator waiting for the other half of its flag.
  let halfFlag = false;
  for (const point of text) {
    const indicator = REGIONAL_INDICATOR.test(point);
    const pairs: boolean = indicator && halfFlag;
    const last = clusters.length - 1;
    const extendsLast: boolean =
      last >= 0 && (joinNext || pairs || EXTENDS.test(point) || (point === '\n' && clusters[last] === '\r'));
    if (extendsLast) clusters[last] += point;
    else clusters.push(point);
    halfFlag = indicator && !extendsLast;
    joinNext = point === ZWJ;
  }
  return clusters;
}

/** The characters of `text` as a reader sees them. */
export function characters(text: string): string[] {
  return segmenter === null ? fallbackCharacters(text) : Array.from(segmenter.segment(text), ({ segment }) => segment);
}

/** How many characters a reader sees in `text`. */
export function characterCount(text: string): number {
  return characters(text).length;
}

/** The first `limit` characters of `text`, never part of one. */
export function cutToCharacters(text: string, limit: number): string {
  // Each character takes at least one code unit: a text this short is within the limit.
  if (text.length <= limit) return text;
  const kept = characters(text);
  return kept.length <= limit ? text : kept.slice(0, limit).join('');
}
