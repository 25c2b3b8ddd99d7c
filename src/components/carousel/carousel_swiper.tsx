/*
 * Draws the items as Swiper slides and keeps Swiper's autoplay in step with whether the page is
 * seen. The instance that onSwiper hands over is held in a ref, and an effect starts or stops its
 * autoplay when `shown` or `turns` changes.
 */
import { useEffect, useRef } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Autoplay, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import type { CarouselProps } from './carousel.tsx';

/** The carousel over Swiper; loaded lazily by `Carousel`. It turns only while `shown`. */
export default function SwiperCarousel(props: CarouselProps<unknown> & { shown: boolean }) {
  const {
    items,
    keyOf,
    renderItem,
    autoplay = false,
    loop = false,
    vertical = false,
    dots = false,
    delay = 3000,
    shown,
  } = props;
  const turns = autoplay && items.length > 0;
  const swiperRef = useRef<SwiperInstance | null>(null);

  useEffect(() => {
    const swiper = swiperRef.current;
    // The ref is not cleared when Swiper destroys its instance, so that is checked before autoplay
    // is touched.
    if (!swiper || !turns || swiper.destroyed) return;
    if (shown && !swiper.autoplay.running) swiper.autoplay.start();
    else if (!shown && swiper.autoplay.running) swiper.autoplay.stop();
  }, [turns, shown]);

  // Autoplay goes on after a swipe because disableOnInteraction is false. A vertical carousel
  // takes no touch drags, and the dots do not react to taps.
  return (
    <Swiper
      className="carousel-swiper"
      modules={[Autoplay, Pagination]}
      direction={vertical ? 'vertical' : 'horizontal'}
      loop={loop && items.length >= 2}
      autoplay={turns ? { delay, disableOnInteraction: false } : false}
      pagination={dots ? { clickable: false } : false}
      allowTouchMove={!vertical}
      onSwiper={(swiper) => (swiperRef.current = swiper)}
    >
      {items.map((item, index) => (
        <SwiperSlide key={keyOf(item, index)}>{renderItem(item, index)}</SwiperSlide>
      ))}
    </Swiper>
  );
}
