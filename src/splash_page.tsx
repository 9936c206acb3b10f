import { useEffect, useEffectEvent, useRef } from 'react';
import { takeEarlySkip } from './early_skip';
import { DimButton } from './main/widget/dim_button';
import { useHomeSystemBars } from './main/home_system_bars';
import { inlineLogo } from './res/ui/inline_logo';
import { LogoPicture } from './res/ui/logo_picture';
import './splash_page.css';

/**
 * In milliseconds, counted from the mount effect; markup already on the page before hydration does
 * not start the count.
 */
const handOverAfter = 3000;

function Portrait({ src, name, title }: { src: string; name: string; title: string }) {
  return (
    <>
      {/* Behind the boot script on a slow link: the app's start matters more than these. */}
      <img className="splash__portrait" src={src} alt={name} fetchPriority="low" />
      <p className="splash__name">{name}</p>
      <p className="splash__title">{title}</p>
    </>
  );
}

/**
 * First screen: hands over to the dashboard after 3000 ms or at "Skip >>", exactly once. It needs
 * neither Ionic nor the dashboard, so it shows while their code is still loading.
 */
export function SplashPage({ onHandOver }: { onHandOver: () => void }) {
  const handedOver = useRef(false);
  useHomeSystemBars('page');

  const handOver = () => {
    if (handedOver.current) return;
    handedOver.current = true;
    onHandOver();
  };

  const onTimer = useEffectEvent(handOver);
  useEffect(() => {
    // "Skip >>" tapped on the HTML splash before this code ran.
    if (takeEarlySkip()) {
      onTimer();
      return;
    }
    const timer = setTimeout(onTimer, handOverAfter);
    return () => clearTimeout(timer);
  }, []);

  return (
    <main className="splash">
      <LogoPicture
        className="splash__logo"
        alt=""
        sizes="min(100vw, 100vh)"
        inline={inlineLogo()}
      />
      <div className="splash__front">
        <span className="splash__space" />
        <Portrait
          src="./assets/av.jpg"
          name="Dr. A.N. Veldor Kash"
          title={'Founder/Chairman \nCorvane Group of Institutions UP'}
        />
        <span className="splash__space" />
        <Portrait
          src="./assets/mv.jpg"
          name="Meriel Vask"
          title={'Managing Director \nCorvane Group of Institutions UP'}
        />
        <span className="splash__space" />
        <DimButton className="splash__skip" onClick={handOver}>
          Skip &gt;&gt;
        </DimButton>
      </div>
    </main>
  );
}
