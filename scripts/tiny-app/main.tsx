// The yardstick of the first-screen benchmark: one page on the same toolkit and router, written the
// plain way, built with the app's own build settings.
import {
  IonApp,
  IonContent,
  IonHeader,
  IonPage,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { createRoot } from 'react-dom/client';
import { Route } from 'react-router-dom';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

function OnlyPage() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>首页</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <p>你好</p>
      </IonContent>
    </IonPage>
  );
}

setupIonicReact({ mode: 'ios' });
const root = document.getElementById('root');
if (!root) throw new Error('no #root element');
createRoot(root).render(
  <IonApp>
    <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <IonRouterOutlet>
        <Route path="/" element={<OnlyPage />} />
      </IonRouterOutlet>
    </IonReactRouter>
  </IonApp>,
);
