import { refuseNext } from '@standin/handlers';
import { useState } from 'react';
import { DynamicPage } from '../dynamic_page/DynamicPage';
import { signInForTests } from './signInForTests';

/**
 * The moments tab on its own, as the tab bar will host it, signed in as the stand-in's user. With
 * "?failUpload" the next picture upload is refused.
 */
export function MomentsTestPage() {
  signInForTests();
  useState(() => {
    if (new URLSearchParams(window.location.search).has('failUpload'))
      refuseNext('upload/upload_image', 0, '图片违规');
  });
  return <DynamicPage />;
}
