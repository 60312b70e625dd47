/*
 * Shows a centred "nothing found" text under a blank title.
 */
import { useState } from 'react';
import { QZApp } from '@/business/public/widget/QZApp';
import { QZText } from '@/business/public/widget/QZText';
import { useBinding } from '@/common/controller/hooks';
import { UnknownBinding } from './UnknownBinding';
import { UnknownLogic } from './UnknownLogic';

/** Shown for a route name the route table does not hold. */
export function UnknownPage() {
  // The initializer runs once per mount, so later renders pass the same binding to `useBinding`.
  const [binding] = useState(() => new UnknownBinding());
  // The returned logic is not used, since the page has no data to read.
  useBinding(binding, UnknownLogic);
  return (
    <QZApp
      title=" "
      scrollY={false}
      body={
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <QZText text="找不到您想要的结果~" />
        </div>
      }
    />
  );
}
