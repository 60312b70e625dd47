// @vitest-environment happy-dom
import { fireEvent, render } from '@testing-library/react';
import { expect, test } from 'vitest';
import { QZImage } from './QZImage';

test('a network picture shows once loaded, starts hidden again for a new address, and shows the error icon when it fails', () => {
  const view = render(<QZImage source="https://img.example/a.jpg" />);
  const img = () => view.container.querySelector('img') as HTMLImageElement;
  expect(img().style.visibility).toBe('hidden');
  fireEvent.load(img());
  // Loaded, it takes its page's visibility: a page hidden behind another tab keeps it hidden.
  expect(img().style.visibility).toBe('');

  view.rerender(<QZImage source="https://img.example/b.jpg" />);
  expect(img().style.visibility).toBe('hidden');
  fireEvent.error(img());
  expect(view.container.querySelector('[data-image="error"]')).not.toBeNull();

  // Back to the first address: what it did before counts again only for that address.
  view.rerender(<QZImage source="https://img.example/a.jpg" />);
  expect(view.container.querySelector('[data-image="network"]')).not.toBeNull();
});
