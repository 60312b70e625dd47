// @vitest-environment happy-dom
import { expect, test, vi } from 'vitest';
import { IframeWebViewController } from './InAppWebView';

test('the frame may report its first load while it is being put on the page', () => {
  // Chromium fires the empty frame's load event inside appendChild, before the call returns.
  const host = document.createElement('div');
  // Bound before the spy replaces the method, so the mock can still insert the frame without
  // calling itself.
  const append = host.appendChild.bind(host);
  vi.spyOn(host, 'appendChild').mockImplementation((child) => {
    append(child);
    // The controller's constructor is still running here, so its load handler needs the frame
    // field already set; with no address requested, it returns before reporting.
    child.dispatchEvent(new Event('load'));
    return child;
  });
  const listener = { onLoadStart: vi.fn(), onLoadStop: vi.fn(), onLoadError: vi.fn() };
  const controller = new IframeWebViewController({ host, trustedOrigin: null, listener });
  expect(host.querySelector('iframe')).not.toBeNull();
  expect(listener.onLoadStop).not.toHaveBeenCalled();
  controller.dispose();
});
