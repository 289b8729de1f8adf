import { cacheSizeText } from './cache_size';

const KB = 1024;
const MB = KB ** 2;

describe('cacheSizeText', () => {
  it.each([
    [0, '0MB'],
    [0.5, '0MB'],
    [-3, '0MB'],
    [Number.NaN, '0MB'],
    [1, '1 B'],
    [1023, '1023 B'],
    [KB, '1 KB'],
    [1536, '1.50 KB'],
    [1025, '1.00 KB'],
    [3 * MB, '3 MB'],
    // A whole number of KB that is not a whole number of MB keeps its decimals.
    [1.5 * MB, '1.50 MB'],
    [2.25 * KB ** 3, '2.25 GB'],
    [KB ** 4, '1 TB'],
    [7 * KB ** 5, '7 PB'],
    // Nothing beyond PB.
    [2048 * KB ** 5, '2048 PB'],
  ])('%p bytes read %p', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text);
  });
});
