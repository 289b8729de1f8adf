import { compareVersions, isNewerVersion, versionFigure } from './version';

describe('compareVersions', () => {
  it.each([
    ['1.1.0', '1.0.10', 1],
    ['1.0.10', '1.1.0', -1],
    ['1.0.5', '1.0.5', 0],
    ['2.0', '1.0.5', 1],
    ['1.0', '1.0.0', 0],
    ['1.0.6', '1.0.5', 1],
    ['1.0.4', '1.0.5', -1],
    [' 1.0.5 ', '1.0.5', 0],
    ['1.0.5-beta', '1.0.5', null],
    ['', '1.0.5', null],
    ['1..5', '1.0.5', null],
  ])('%s against %s gives %s', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  it('finds the newer version', () => {
    expect(isNewerVersion('1.1.0', '1.0.10')).toBe(true);
    expect(isNewerVersion('1.0.5', '1.0.5')).toBe(false);
    expect(isNewerVersion('x', '1.0.5')).toBe(false);
  });
});

it.each([
  ['1.0.5', 105],
  ['1.0.10', 1010],
  ['2', 2],
  ['1.a', null],
])('the version figure of %s is %s', (text, figure) => {
  expect(versionFigure(text)).toBe(figure);
});
