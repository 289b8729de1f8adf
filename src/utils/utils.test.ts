import { Dimensions, Keyboard } from 'react-native';

import { colors } from '../theme';
import { constructTime, formatTime, HexColor, isEmptyItem, isPassword, onBlur, setFont, setWidth } from './utils';

it.each<[unknown, boolean]>([
  ['', false],
  [null, false],
  [undefined, false],
  [0, true],
  [false, true],
  [' ', true],
  [[], true],
  [{}, true],
])('isEmptyItem(%p) is %p', (value, present) => {
  expect(isEmptyItem(value)).toBe(present);
});

describe('colours', () => {
  it.each([
    ['#23C993', '#23C993'],
    ['23c993', '#23C993'],
    ['#80FF0000', '#FF000080'],
    ['#FF23C993', '#23C993'],
    ['#fff', '#000FFF00'],
    ['#nothex', colors.textMuted],
    ['', colors.textMuted],
  ])('HexColor(%p) is %p', (text, colour) => {
    expect(HexColor(text)).toBe(colour);
  });
});

describe('scaling', () => {
  function windowOf(width: number, height: number): void {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
  }

  afterEach(() => jest.restoreAllMocks());

  it('follows the current window width', () => {
    windowOf(375, 667);
    expect(setWidth(750)).toBe(375);
    windowOf(750, 1334);
    expect(setWidth(100)).toBe(100);
  });

  it.each([
    [375, 667, 0.5],
    [750, 667, 700 / 1334],
    [1500, 2668, 2],
  ])('scales fonts by the smaller factor on a %p x %p window', (width, height, factor) => {
    windowOf(width, height);
    expect(setFont(28)).toBeCloseTo(28 * factor);
  });
});

it('onBlur hides the keyboard', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
  onBlur();
  expect(dismiss).toHaveBeenCalled();
});

it.each([
  [0, '00'],
  [7, '07'],
  [9, '09'],
  [10, '10'],
  [125, '125'],
])('formatTime(%p) is %p', (value, text) => {
  expect(formatTime(value)).toBe(text);
});

it.each([
  [0, '00 : 00 : 00'],
  [3599, '00 : 59 : 59'],
  [3600, '01 : 00 : 00'],
  [90061, '25 : 01 : 01'],
])('constructTime(%p) is %p', (seconds, text) => {
  expect(constructTime(seconds)).toBe(text);
});

it.each([
  ['abcdefgh', true],
  ['12345678', true],
  ['ABCD_efg', true],
  ['[]^`\\abc', true],
  ['abcd1234', false],
  ['abcdefg', false],
  ['abcd efgh', false],
  ['密码密码密码密码', false],
  ['abcdefgh!', false],
  ['', false],
])('isPassword(%p) is %p', (text, accepted) => {
  expect(isPassword(text)).toBe(accepted);
});
