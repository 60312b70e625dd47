import { afterEach, expect } from 'vitest';
import { takePolicyViolations } from './browser';

// The app's content security policy must let every page of every test run as built.
afterEach(() => {
  expect(takePolicyViolations()).toEqual([]);
});
