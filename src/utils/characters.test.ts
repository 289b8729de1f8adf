import { characterCount, characters, cutToCharacters, fallbackCharacters } from './characters';

const FAMILY = '👨‍👩‍👧‍👦';
const FLAG = '🇨🇳';
const THUMB_DARK = '👍🏿';
const RAINBOW_FLAG = '🏳️‍🌈';
const KEYCAP = '1️⃣';
const SCOTLAND = '🏴󠁧󠁢󠁳󠁣󠁴󠁿';
const HEART_TEXT = '❤︎';
const E_ACUTE = 'e\u0301';
const TIBETAN = 'བསྒྲུབས';
const CJK_EXT_B = '𠀀';

/** A cut ending in a joiner or half a surrogate pair, or not at a character's end of `text`. */
function broken(cut: string, text: string): boolean {
  const whole = characters(text);
  const kept = characters(cut);
  return /(?:\u200d|[\ud800-\udfff])$/u.test(cut) || kept.some((character, i) => character !== whole[i]);
}

// The fallback stands in for Intl.Segmenter on the phones; both must agree on what people type.
describe.each([
  ['Intl.Segmenter', characters],
  ['the fallback', fallbackCharacters],
])('characters by %s', (_engine, split) => {
  it.each([
    ['a family emoji', `标题${FAMILY}尾`, ['标', '题', FAMILY, '尾']],
    ['a flag and a lone indicator', `${FLAG}${FLAG}🇨`, [FLAG, FLAG, '🇨']],
    ['a skin tone', `${THUMB_DARK}好`, [THUMB_DARK, '好']],
    ['a flag joined with a variation selector', `${RAINBOW_FLAG}旗`, [RAINBOW_FLAG, '旗']],
    ['a keycap', `${KEYCAP}号`, [KEYCAP, '号']],
    ['a subdivision flag of tag letters', `${SCOTLAND}!`, [SCOTLAND, '!']],
    ['a text-style heart', `${HEART_TEXT}a`, [HEART_TEXT, 'a']],
    ['an accent', `caf${E_ACUTE}`, ['c', 'a', 'f', E_ACUTE]],
    ['a Tibetan word of stacks', TIBETAN, ['བ', 'སྒྲུ', 'བ', 'ས']],
    ['a character beyond the first plane', `${CJK_EXT_B}字`, [CJK_EXT_B, '字']],
    ['CR LF', 'a\r\nb', ['a', '\r\n', 'b']],
    ['nothing', '', []],
  ])('%s', (_case, text, expected) => {
    expect(split(text)).toEqual(expected);
  });
});

describe('cutToCharacters', () => {
  it.each([
    ['Chinese to the limit', '一'.repeat(31), 30, '一'.repeat(30)],
    ['a family emoji as the 30th character', `${'字'.repeat(29)}${FAMILY}多`, 30, `${'字'.repeat(29)}${FAMILY}`],
    ['a family emoji past the 30th character', `${'字'.repeat(30)}${FAMILY}`, 30, '字'.repeat(30)],
    ['thirty family emoji, each one character', FAMILY.repeat(31), 30, FAMILY.repeat(30)],
    ['a flag at the edge', `${'a'.repeat(9)}${FLAG}${FLAG}`, 10, `${'a'.repeat(9)}${FLAG}`],
    ['a rainbow flag at the edge', `${'a'.repeat(9)}${RAINBOW_FLAG}`, 10, `${'a'.repeat(9)}${RAINBOW_FLAG}`],
    ['a text within the limit', `短${FAMILY}`, 30, `短${FAMILY}`],
  ])('%s', (_case, text, limit, expected) => {
    const cut = cutToCharacters(text, limit);
    expect(cut).toBe(expected);
    expect(characterCount(cut)).toBeLessThanOrEqual(limit);
    expect(broken(cut, text)).toBe(false);
  });

  it('never leaves half an emoji at any limit', () => {
    const text = `标题${FAMILY}${FLAG}${THUMB_DARK}${RAINBOW_FLAG}${KEYCAP}${SCOTLAND}${E_ACUTE}${TIBETAN}${CJK_EXT_B}`;
    const cuts = Array.from({ length: characterCount(text) + 1 }, (_, limit) => cutToCharacters(text, limit));
    expect(cuts.filter((cut) => broken(cut, text) || !text.startsWith(cut))).toEqual([]);
  });
});
