import { type ReactNode, useState } from 'react';
import { QZToast } from '@/common/utils/QZToast';
import { appService } from '@/platform/app/AppService';
import { useBackInterceptor } from './useBackInterceptor';
import { WillPopExitLogic } from './WillPopExitLogic';

export interface WillPopExitProps {
  children?: ReactNode;
  isTab?: boolean;
  index?: number;
  onTabChange?: (index: number) => void;
}

/** The system back key of a root page: never pops; a second press within a second ends the app. */
export function WillPopExitWidget({ children, isTab = false, index = 0, onTabChange }: WillPopExitProps) {
  const [logic] = useState(() => new WillPopExitLogic());
  useBackInterceptor(() => {
    switch (logic.onBack(Date.now(), { isTab, index })) {
      case 'switchToFirstTab':
        onTabChange?.(0);
        break;
      case 'exit':
        void appService.get().exitApp();
        break;
      case 'toast':
        QZToast.show('再按一次退出');
        break;
    }
  });
  return <>{children}</>;
}
