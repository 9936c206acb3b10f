import { IonButton, IonContent } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { pushAndRemoveAll } from './navigation';
import { Pages, prefetchDashboard } from './pages';

/** First screen: hands over to the dashboard after 3000 ms or at "Skip >>", exactly once. */
export function SplashPage() {
  const handedOver = useRef(false);
  useEffect(() => {
    prefetchDashboard();
    const handOver = () => {
      if (handedOver.current) return;
      handedOver.current = true;
      void pushAndRemoveAll(Pages.MainPage, {});
    };
    const timer = setTimeout(handOver, 3000);
    return () => clearTimeout(timer);
  }, []);
  return (
    <IonContent>
      <IonButton
        fill="clear"
        onClick={() => {
          if (handedOver.current) return;
          handedOver.current = true;
          void pushAndRemoveAll(Pages.MainPage, {});
        }}
      >
        Skip &gt;&gt;
      </IonButton>
    </IonContent>
  );
}
