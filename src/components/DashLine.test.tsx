import { render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { DashLine, dashSpans } from './DashLine';

describe('DashLine', () => {
  it.each([
    [0, []],
    [2, [[0, 2]]],
    [
      12,
      [
        [0, 3],
        [6, 9],
      ],
    ],
    [
      13,
      [
        [0, 3],
        [6, 9],
        [12, 13],
      ],
    ],
  ])('paints the dashes of width %d', (width, spans) => {
    expect(dashSpans(width)).toEqual(spans);
  });

  it('paints its dashes at the given height, and nothing when it has no width', () => {
    const { rerender } = render(<DashLine color="#DCDCDC" height={1} width={8} />);
    expect(screen.UNSAFE_getByType(Path).props).toMatchObject({ d: 'M0 0H3V1H0ZM6 0H8V1H6Z', fill: '#DCDCDC' });
    rerender(<DashLine color="#DCDCDC" height={1} width={0} />);
    expect(screen.UNSAFE_queryByType(Path)).toBeNull();
  });
});
