import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppLogger } from '../../utils/log/AppLogger';
import { enableUnrestrictedJavaScript } from './enableUnrestrictedJavaScript';
import { PlatformWebView as BrowserWebView, sandboxOf } from './PlatformWebView.web';
import { WebViewController } from './WebViewController';

beforeEach(() => AppLogger.setSink(() => undefined));
afterEach(() => AppLogger.setSink(undefined));

async function drawn(ui: ReactElement) {
  await render(ui);
}

function iframe() {
  const [frame] = screen.container.queryAll((node) => node.type === 'iframe');
  if (frame === undefined) throw new Error('No iframe drawn');
  return frame;
}

describe('browser web view', () => {
  it('is an iframe with scripts but without same-origin rights', async () => {
    const controller = new WebViewController();
    void enableUnrestrictedJavaScript(controller);
    await controller.setBackgroundColor('#EEEEEE');
    await controller.loadRequest('https://example.com/track');
    await drawn(<BrowserWebView controller={controller} testID="box" />);
    const frame = iframe();
    expect(frame.props.src).toBe('https://example.com/track');
    expect(frame.props.sandbox).toBe('allow-scripts');
    expect(frame.props.sandbox).not.toContain('allow-same-origin');
    expect(screen.getByTestId('box')).toHaveStyle({ backgroundColor: '#EEEEEE' });
  });

  it('shows an HTML text through srcdoc, and a sandbox without scripts while they are off', async () => {
    const controller = new WebViewController();
    await controller.loadHtmlString('<script>x()</script><p>FAQ</p>');
    await drawn(<BrowserWebView controller={controller} />);
    const frame = iframe();
    expect(frame.props.srcDoc).toBe('<script>x()</script><p>FAQ</p>');
    expect(frame.props.src).toBeUndefined();
    expect(sandboxOf(controller)).toBe('');
    expect(frame.props.sandbox).toBe('');
  });
});
