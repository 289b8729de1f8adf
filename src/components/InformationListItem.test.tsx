import { render, screen } from '@testing-library/react-native';

import { decodePost } from '../records/post';
import { InformationListItem } from './InformationListItem';

const article = (fields: Record<string, unknown>) =>
  decodePost({ id: 9001, title: '草原旅游季开幕', category_text: '新闻', views: 128, ...fields });

describe('InformationListItem', () => {
  it.each([
    ['a video article without pictures', { category: '2', picture_list: [] }, true, true],
    ['a text article with a picture', { category: '1', picture_list: ['https://img.example/1.jpg'] }, false, false],
    ['an article without category', { picture_list: ['https://img.example/1.jpg'] }, false, false],
  ])('%s: "无图片" %s, play mark %s', (_, fields, noPicture, play) => {
    render(<InformationListItem bgColor="#ffffff" data={article(fields)} isCollected={false} showCollect={false} />);
    expect(screen.queryByText('无图片') !== null).toBe(noPicture);
    expect(screen.queryByTestId('play-mark') !== null).toBe(play);
    expect(screen.getByText('新闻  128人阅读')).toBeOnTheScreen();
  });

  it('takes its star from isCollected, not from the article', () => {
    const { rerender } = render(
      <InformationListItem bgColor="#ffffff" data={article({ whetherCollect: false })} isCollected showCollect />,
    );
    expect(screen.getByLabelText('已收藏')).toBeOnTheScreen();
    rerender(
      <InformationListItem
        bgColor="#ffffff"
        data={article({ whetherCollect: true })}
        isCollected={false}
        showCollect
      />,
    );
    expect(screen.getByLabelText('收藏')).toBeOnTheScreen();
    rerender(<InformationListItem bgColor="#ffffff" data={article({})} isCollected showCollect={false} />);
    expect(screen.queryByTestId('collect-star')).toBeNull();
  });
});
