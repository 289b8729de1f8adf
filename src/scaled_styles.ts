import { StyleSheet, useWindowDimensions } from 'react-native';

import { radius, size, space, type } from './theme';
import { setFont, setWidth } from './utils/utils';

type Styles = Parameters<typeof StyleSheet.create>[0];
type Scaled<T> = { readonly [K in keyof T]: number };

/** The size scale in logical pixels of the current window, and the two scalings for one-off sizes. */
export interface Scale {
  space: Scaled<typeof space>;
  type: Scaled<typeof type>;
  radius: Scaled<typeof radius>;
  size: Scaled<typeof size>;
  /** A one-off length in design units (`setWidth`). */
  w: (units: number) => number;
  /** A one-off text size or line height in design units (`setFont`). */
  font: (units: number) => number;
}

const scaleEach = <T extends Record<string, number>>(scale: T, by: (units: number) => number) =>
  Object.fromEntries(Object.entries(scale).map(([name, units]) => [name, by(units)])) as Scaled<T>;

function currentScale(): Scale {
  return {
    space: scaleEach(space, setWidth),
    type: scaleEach(type, setFont),
    radius: scaleEach(radius, setWidth),
    size: scaleEach(size, setWidth),
    w: setWidth,
    font: setFont,
  };
}

/**
 * A hook of a component's sized styles, written once beside it from the scale: they are made again
 * only when the window changes, and shared by every copy of the component meanwhile.
 *
 *   const useSizes = scaledStyles(({ space, type }) => ({ title: { fontSize: type.title, padding: space.gutter } }));
 */
export function scaledStyles<T extends Styles>(make: (scale: Scale) => T & Styles): () => Readonly<T> {
  let made: { width: number; height: number; styles: Readonly<T> } | undefined;
  return function useScaledStyles() {
    const { width, height } = useWindowDimensions();
    if (made?.width !== width || made.height !== height) {
      made = { width, height, styles: StyleSheet.create(make(currentScale())) };
    }
    return made.styles;
  };
}
