import { render, screen } from '@testing-library/react-native';

import { captureLog } from '../../../test/log_lines';
import { WebView } from './WebView.web';

captureLog();

describe('WebView (web build)', () => {
  it.each([
    ['http://127.0.0.1/h5/about.html', 'http://127.0.0.1/h5/about.html'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
  ])('frames %s only when it is a web address', (url, src) => {
    render(<WebView url={url} />);
    expect(screen.UNSAFE_queryByType('iframe' as never)?.props.src).toBe(src);
  });

  it('never lets a framed page keep the app’s origin while it runs scripts', () => {
    render(<WebView url="http://127.0.0.1/h5/about.html" />);
    const allowances = String(screen.UNSAFE_getByType('iframe' as never).props.sandbox).split(' ');
    expect(allowances).toContain('allow-scripts');
    expect(allowances).not.toContain('allow-same-origin');
  });
});
