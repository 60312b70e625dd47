import { chevronBack } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { NoDataType } from '@/business/public/constant/NoDataType';
import { NoDataRetryWidget } from '@/business/public/widget/NoDataRetryWidget';
import { NoDataWidget } from '@/business/public/widget/NoDataWidget';
import { QZApp } from '@/business/public/widget/QZApp';
import { QZText } from '@/business/public/widget/QZText';
import { useBinding } from '@/common/controller/hooks';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { IonButton, IonIcon, IonSpinner } from '@/component/ionic';
import { QZColors } from '@/component/theme/QZColors';
import { QzHybridBinding } from './QzHybridBinding';
import { QzHybridLogic } from './QzHybridLogic';
import { REFUSED_WEB_ADDRESS } from './WebAddressPolicy';

const binding = new QzHybridBinding();

const layer = { position: 'absolute', inset: 0 } as const;

function LoadLayer({ logic }: { logic: QzHybridLogic }) {
  return (
    <LogicBuilder logic={logic} id="load">
      {({ state }) => {
        if (state.refused) {
          return (
            <div style={{ ...layer, backgroundColor: QZColors.colorMainBg0D0F18 }}>
              <NoDataWidget type={NoDataType.network} text={REFUSED_WEB_ADDRESS} height={400} />
            </div>
          );
        }
        if (state.failed) {
          return (
            <div
              style={{
                ...layer,
                backgroundColor: QZColors.colorMainBg0D0F18,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                padding: '0 24px',
              }}
            >
              <NoDataRetryWidget
                text="网页加载失败，请检查网络后重试"
                height={360}
                onRetry={() => logic.retry()}
              />
            </div>
          );
        }
        if (!state.loading) return null;
        return (
          <div
            role="progressbar"
            aria-label="网页加载中"
            style={{
              ...layer,
              backgroundColor: QZColors.colorMainBg0D0F18,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <IonSpinner name="circular" style={{ color: QZColors.colorWhite }} />
          </div>
        );
      }}
    </LogicBuilder>
  );
}

/** A web page of the operator's web host inside the app, under the app's own title bar. */
export function QzHybridPage() {
  const logic = useBinding(binding, QzHybridLogic);
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    logic.createWebView(host.current);
    return () => logic.detachWebView();
  }, [logic]);

  return (
    <QZApp
      scrollY={false}
      titleView={
        <LogicBuilder logic={logic} id="title">
          {({ state }) => <QZText text={state.title ?? ''} fontSize={22} fontWeight={500} maxLines={1} />}
        </LogicBuilder>
      }
      leading={
        <IonButton aria-label="返回" onClick={() => void logic.back()} style={{ color: QZColors.colorWhite }}>
          <IonIcon slot="icon-only" icon={chevronBack} />
        </IonButton>
      }
      body={
        <div style={{ position: 'relative', flex: 1, minHeight: '100%' }}>
          <div ref={host} style={layer} />
          <LoadLayer logic={logic} />
        </div>
      }
    />
  );
}
