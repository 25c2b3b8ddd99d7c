import { useEffect, type ReactElement } from 'react';
import { Global } from '../common/global.ts';
import { replaceStack } from '../common/navigator.tsx';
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

/**
 * The first page: the launch picture and the slogan. With consent given it hands over to the
 * next page after the delay; otherwise it asks for consent first.
 */
export function Splash({ next, delayMs, background, image, imageSet }: SplashProps) {
  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    let closeCard: (() => void) | null = null;
    let frame = 0;
    if (Global.sp.getBool('isEnsurePrivacy') === true) {
      timers.push(setTimeout(() => void replaceStack(next), delayMs));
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
    <div className="splash" style={{ background }}>
      <picture>
        {imageSet && <source type="image/webp" srcSet={imageSet} sizes="120px" />}
        <img className="splash-image" src={image} alt="" />
      </picture>
      <div className="splash-slogan">专业的房地产交易平台</div>
    </div>
  );
}
