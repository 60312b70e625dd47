/*
 * Checks that wiring the services registers a captcha loader and that calling it yields PNG bytes.
 */
import { afterEach, expect, test } from 'vitest';
import {
  captchaImageLoader,
  setCaptchaImageLoader,
} from '@/business/public/widget/dialog/InputImageCodeWidget';
import { withApiStandin } from '@/component/network/api/apiTestKit';
import { wireServices } from './wireServices';

withApiStandin();
// The registered loader is held outside the test, so it is cleared to keep it from later ones.
afterEach(() => setCaptchaImageLoader(undefined));

test('the captcha dialog gets its picture from the server', async () => {
  wireServices();
  const loader = captchaImageLoader();
  expect(loader).toBeDefined();
  const picture = await loader?.();
  expect(picture).toBeInstanceOf(Uint8Array);
  // A PNG, as the server sends it.
  expect(Array.from((picture as Uint8Array).slice(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
});
