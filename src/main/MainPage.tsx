import { IonApp, IonContent, IonPage } from '@ionic/react';

export function MainPage() {
  return (
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          <p style={{ textAlign: 'center', marginTop: '40vh' }}>找不到您想要的结果~</p>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}
