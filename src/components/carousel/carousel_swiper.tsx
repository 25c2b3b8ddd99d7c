import { Autoplay, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import type { CarouselProps } from './carousel.tsx';

/** The carousel over Swiper; loaded lazily by `Carousel`. */
export default function SwiperCarousel(props: CarouselProps<unknown>) {
  const { items, keyOf, renderItem, autoplay = false, loop = false, vertical = false, dots = false, delay = 3000 } = props;
  const turns = autoplay && items.length > 0;
  return (
    <Swiper
      className="carousel-swiper"
      modules={[Autoplay, Pagination]}
      direction={vertical ? 'vertical' : 'horizontal'}
      loop={loop && items.length >= 2}
      autoplay={turns ? { delay, disableOnInteraction: false } : false}
      pagination={dots ? { clickable: false } : false}
      allowTouchMove={!vertical}
    >
      {items.map((item, index) => (
        <SwiperSlide key={keyOf(item, index)}>{renderItem(item, index)}</SwiperSlide>
      ))}
    </Swiper>
  );
}
