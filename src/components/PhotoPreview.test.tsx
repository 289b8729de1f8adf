import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppUtil } from '../platform/media_saving/gallery';
import { PhotoPreview } from './PhotoPreview';

jest.mock('../platform/media_saving/gallery', () => ({ AppUtil: { saveImage: jest.fn() }, SAVED: '保存成功' }));

const pictures = ['a', 'b', 'c', 'd', 'e'].map((name) => `http://host/${name}.png`);

function swipeTo(index: number) {
  fireEvent.scroll(screen.getByTestId('photo-preview-pages'), {
    nativeEvent: {
      contentOffset: { x: index * 750, y: 0 },
      contentSize: { width: 3750, height: 1334 },
      layoutMeasurement: { width: 750, height: 1334 },
    },
  });
}

describe('PhotoPreview', () => {
  it('saves the picture it opened on, and the one shown after a swipe', () => {
    render(<PhotoPreview initialIndex={2} onClose={jest.fn()} pictureList={pictures} />);
    fireEvent.press(screen.getByTestId('photo-preview-save'));
    expect(jest.mocked(AppUtil.saveImage).mock.calls[0][0]).toBe(pictures[2]);
    swipeTo(4);
    fireEvent.press(screen.getByTestId('photo-preview-save'));
    expect(jest.mocked(AppUtil.saveImage).mock.calls[1][0]).toBe(pictures[4]);
  });
});
