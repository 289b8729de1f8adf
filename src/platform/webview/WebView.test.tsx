import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { captureLog } from '../../../test/log_lines';
import { webNavigationFor } from './navigation_rule';
import { WebView } from './WebView';

const lines = captureLog();

afterEach(() => jest.restoreAllMocks());

describe('webNavigationFor', () => {
  it.each([
    ['https://example.com/a', 'load'],
    ['http://127.0.0.1:8787/h5/about.html', 'load'],
    ['myapp://x', 'unfollowed'],
    ['MYAPP://pay?id=1', 'unfollowed'],
    ['javascript:alert(1)', 'blocked'],
    [' JavaScript:alert(1)', 'blocked'],
    ['file:///etc/passwd', 'blocked'],
    ['data:text/html,<b>x</b>', 'blocked'],
    ['about:blank', 'blocked'],
    ['/relative/path', 'blocked'],
    ['tel:10086', 'system'],
    ['weixin://dl/business', 'system'],
  ])('%s → %s', (url, decision) => {
    expect(webNavigationFor(url)).toBe(decision);
  });
});

describe('WebView (phones)', () => {
  const shouldStart = (url: string): boolean =>
    screen.UNSAFE_getByType('RNCWebView' as never).props.onShouldStartLoadWithRequest({ url });

  it('loads http(s) and keeps every other address out of the view', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    render(<WebView url="https://example.com/" />);
    expect(screen.UNSAFE_getByType('RNCWebView' as never).props.source).toEqual({ uri: 'https://example.com/' });

    expect(shouldStart('https://example.com/next')).toBe(true);
    expect(shouldStart('myapp://x')).toBe(false);
    expect(lines).toContain('即将打开 myapp://x');
    expect(shouldStart('javascript:alert(1)')).toBe(false);
    expect(shouldStart('file:///data/x')).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    expect(shouldStart('tel:10086')).toBe(false);
    expect(openURL).toHaveBeenCalledWith('tel:10086');
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'myapp://x', ''])('starts blank for %p', (url) => {
    render(<WebView url={url} />);
    expect(screen.UNSAFE_queryByType('RNCWebView' as never)).toBeNull();
    expect(screen.getByTestId('web-view')).toBeOnTheScreen();
  });
});
