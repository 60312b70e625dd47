/*
 * Checks which route a path resolves to: exact names, numbered later pages, and paths that belong
 * to no route.
 */
import { expect, test } from 'vitest';
import { Routes } from './Routes';

test.each([
  ['/', '/'],
  ['/~/7', '/'],
  ['/chat_page', '/chat_page'],
  ['/chat_page/12', '/chat_page'],
  ['/unknown_route/3', '/unknown_route'],
  ['/no_such_page', undefined],
  ['/no_such_page/3', undefined],
  ['/chat_page/x', undefined],
])('the path %s shows the route %s', (path, name) => {
  expect(Routes.ofPath(path)?.name).toBe(name);
});
