import { startTransition, useEffect, useState, type ReactElement } from 'react';
import { Global } from '../common/global.ts';
import { PageCovered, replaceStack } from '../common/navigator.tsx';
import { Overlays, type AnimatedOverlay } from '../common/overlay_bridge.ts';
import { MainPrivacyView } from './privacy/main_privacy.tsx';
import './splash.css';

export interface SplashProps {
  /** The page that replaces the splash. */
  next: ReactElement;
  delayMs: number;
  background: string;
  image: string;
  /** WebP copies of the image at the sizes it is drawn (a `srcset`); the image is the fallback. */
  imageSet?: string;
}

/** The consent card over the splash: the privacy summary, whose agreement runs `onAgree`. */
function consentCard(onAgree: () => void): AnimatedOverlay['builder'] {
  return (state, close) => (
    <div className={'consent-overlay ' + state}>
      <MainPrivacyView cancel={close} onAgree={onAgree} />
    </div>
  );
}

type Stage = 'alone' | 'over' | 'gone';

/**
 * The first page: the launch picture and the slogan. With consent given the next page is drawn
 * under it once its own first frame is out (so that page sends its first requests and settles
 * unseen, a little at a time) and shows in its place after the delay; otherwise it asks for
 * consent first and then hands over to the next page.
 */
export function Splash({ next, delayMs, background, image, imageSet }: SplashProps) {
  const [stage, setStage] = useState<Stage>('alone');

  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    let closeCard: (() => void) | null = null;
    let frame = 0;
    if (Global.sp.getBool('isEnsurePrivacy') === true) {
      frame = requestAnimationFrame(() =>
        timers.push(setTimeout(() => startTransition(() => setStage((s) => (s === 'alone' ? 'over' : s))))),
      );
      timers.push(setTimeout(() => setStage('gone'), delayMs));
    } else {
      frame = requestAnimationFrame(() => {
        closeCard = Overlays.show({
          duration: 500,
          builder: consentCard(() => {
            void Global.sp.setBool('isEnsurePrivacy', true);
            timers.push(setTimeout(() => void replaceStack(next), 1000));
          }),
        });
      });
    }
    return () => {
      cancelAnimationFrame(frame);
      timers.forEach(clearTimeout);
      closeCard?.();
    };
    // The application root gives the splash its inputs once; they never change.
  }, [next, delayMs]);

  return (
    <>
      {stage !== 'alone' && (
        <div className={stage === 'over' ? 'splash-next covered' : 'splash-next'}>
          <PageCovered.Provider value={stage === 'over'}>{next}</PageCovered.Provider>
        </div>
      )}
      {stage !== 'gone' && (
        <div className="splash" style={{ background }}>
          <picture>
            {imageSet && <source type="image/webp" srcSet={imageSet} sizes="120px" />}
            <img className="splash-image" src={image} alt="" />
          </picture>
          <div className="splash-slogan">专业的房地产交易平台</div>
        </div>
      )}
    </>
  );
}
