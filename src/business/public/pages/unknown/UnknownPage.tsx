import { useState } from 'react';
import { QZApp } from '@/business/public/widget/QZApp';
import { QZText } from '@/business/public/widget/QZText';
import { useBinding } from '@/common/controller/hooks';
import { useRouteEntry } from '@/router/RouteEntryContext';
import { UnknownBinding } from './UnknownBinding';
import { UnknownLogic } from './UnknownLogic';

/** Shown for a route name the route table does not hold. */
export function UnknownPage() {
  const [binding] = useState(() => new UnknownBinding());
  // Several unbuilt routes may be stacked at once: each page keeps its own controller.
  useBinding(binding, UnknownLogic, String(useRouteEntry()?.id ?? ''));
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
