/*
 * Draws a web page under a title bar whose arrow goes back through the web history before it
 * leaves the page. The binding supplies the controller, and the host ref gives it the element in
 * which the web view is made. The title and the load cover each sit in their own builder and read
 * the controller's state, while the host element stays outside both.
 */
import { chevronBack } from 'ionicons/icons';
import { QZApp } from '@/business/public/widget/QZApp';
import { QZText } from '@/business/public/widget/QZText';
import { useBinding } from '@/common/controller/hooks';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { IonButton, IonIcon } from '@/component/ionic';
import { QZColors } from '@/component/theme/QZColors';
import { QzHybridBinding } from './QzHybridBinding';
import { QzHybridLogic } from './QzHybridLogic';
import { REFUSED_WEB_ADDRESS } from './WebAddressPolicy';
import { useWebViewHost, WebLoadCover } from './WebViewFrame';

const binding = new QzHybridBinding();

/**
 * Fills the positioned wrapper in the body; the cover comes later in the markup, so it lies over
 * the web view.
 */
const layer = { position: 'absolute', inset: 0 } as const;

/** A web page of the operator's web host inside the app, under the app's own title bar. */
export function QzHybridPage() {
  const logic = useBinding(binding, QzHybridLogic);
  // For a refused address the element stays empty: createWebView returns before it makes anything,
  // and the cover shows the refused text.
  const host = useWebViewHost(logic);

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
          <WebLoadCover logic={logic} refusedText={REFUSED_WEB_ADDRESS} loadingLabel="网页加载中" />
        </div>
      }
    />
  );
}
