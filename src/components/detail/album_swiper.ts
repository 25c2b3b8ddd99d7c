import Swiper from 'swiper';
import { FreeMode } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/free-mode';

// The album's Swiper, loaded with the first album. The list follows the finger freely and never
// snaps by itself: where it settles is the album's own pager rule.

export interface AlbumPager {
  slideTo(index: number, onDone: () => void): void;
  update(): void;
  destroy(): void;
}

export function createAlbumPager(el: HTMLElement, onActive: (index: number) => void): AlbumPager {
  const swiper = new Swiper(el, {
    modules: [FreeMode],
    slidesPerView: 'auto',
    freeMode: { enabled: true, momentum: false, sticky: false },
    speed: 200,
    touchAngle: 45,
    threshold: 4,
    resistanceRatio: 0.85,
    on: { activeIndexChange: (s) => onActive(s.activeIndex) },
  });
  return {
    slideTo(index, onDone) {
      const done = () => {
        swiper.off('transitionEnd', done);
        onDone();
      };
      swiper.on('transitionEnd', done);
      try {
        if (!swiper.slideTo(index, 200)) done();
      } catch (e) {
        // an interrupted slide only goes to the console
        swiper.off('transitionEnd', done);
        console.warn(e);
      }
    },
    update: () => swiper.update(),
    destroy: () => swiper.destroy(true, false),
  };
}
