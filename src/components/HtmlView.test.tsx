import { fireEvent, render, screen } from '@testing-library/react-native';

import { bodyParts, HtmlView } from './HtmlView';
import { sanitizeHtml } from '../utils/sanitize_html';

jest.mock('../routers/navigation', () => ({ goRouter: jest.fn() }));

describe('HtmlView links', () => {
  it.each([
    ['https', '<a href="https://example.com/a">看看</a>', 'https://example.com/a'],
    ['http', '<p>见<a href="http://127.0.0.1/h5/about.html">说明</a></p>', 'http://127.0.0.1/h5/about.html'],
  ])('a %s link opens only when tapped, with its address', (_, html, href) => {
    const onLinkPress = jest.fn();
    render(<HtmlView html={html} onLinkPress={onLinkPress} />);
    expect(onLinkPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('link'));
    expect(onLinkPress).toHaveBeenCalledTimes(1);
    expect(onLinkPress).toHaveBeenCalledWith(href);
  });

  it.each([
    ['javascript:', '<a href="javascript:alert(1)">领取补贴</a>'],
    ['tel:', '<a href="tel:10086">领取补贴</a>'],
    ['myapp:', '<a href="myapp://pay">领取补贴</a>'],
    ['a relative path', '<a href="/h5/about.html">领取补贴</a>'],
  ])('a %s link is plain text that a tap does not follow', (_, html) => {
    const onLinkPress = jest.fn();
    render(<HtmlView html={html} onLinkPress={onLinkPress} />);
    expect(screen.queryByRole('link')).toBeNull();
    fireEvent.press(screen.getByText('领取补贴'));
    expect(onLinkPress).not.toHaveBeenCalled();
  });

  it('draws the text of a hostile body and none of its script, frames or event handlers', () => {
    render(
      <HtmlView
        html={
          '<p onclick="steal()">正文</p><script>steal()</script><iframe src="https://x.example"></iframe>' +
          '<img src="x" onerror="steal()"><b onmouseover="steal()">加粗</b>'
        }
      />,
    );
    expect(screen.getByText('正文')).toBeOnTheScreen();
    expect(screen.getByText('加粗')).toBeOnTheScreen();
    expect(screen.queryByText(/steal/)).toBeNull();
    expect(screen.queryByTestId('html-image')).toBeNull();
  });
});

describe('HtmlView on a long body', () => {
  it('draws the first paragraphs at once and the rest in the frames after', async () => {
    const html = Array.from({ length: 200 }, (_, n) => `<p>第${n + 1}段</p>`).join('');
    render(<HtmlView html={html} />);
    expect(screen.getByText('第1段')).toBeOnTheScreen();
    expect(screen.queryByText('第200段')).toBeNull();
    expect(await screen.findByText('第200段')).toBeOnTheScreen();
  });

  it('never splits a run of text between two parts', () => {
    const nodes = sanitizeHtml(`${'<p>段</p>'.repeat(3)}前<b>中</b>后<p>尾</p>`);
    expect(bodyParts(nodes, 2).map((part) => part.map((node) => node.kind))).toEqual([
      ['block', 'block'],
      ['block', 'text', 'inline', 'text', 'block'],
    ]);
  });
});
