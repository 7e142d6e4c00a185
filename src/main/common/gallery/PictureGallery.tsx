import { Swiper, type SwiperRef } from 'antd-mobile';
import { useRef, type ReactNode, type TouchEvent } from 'react';
import { KVCachedImage } from '../KVCachedImage';
import { PinchZoom } from './PinchZoom';
import './pictureGallery.css';

export interface PictureGalleryProps {
  /** Pages drawn before the pictures (the goods video). */
  leading?: ReactNode[];
  pictures: readonly string[];
  defaultIndex: number;
  onIndexChange: (index: number) => void;
}

/** A black full-screen gallery of zoomable pictures, one a page, swiped sideways without looping. */
export function PictureGallery({ leading = [], pictures, defaultIndex, onIndexChange }: PictureGalleryProps) {
  const swiper = useRef<SwiperRef>(null);
  const shown = useRef(defaultIndex);
  const returning = useRef(false);
  const finger = useRef<{ from: number; at: number } | null>(null);
  const touchX = (e: TouchEvent) => e.touches[0]?.clientX ?? null;
  return (
    <div
      className="kv-gallery"
      onTouchStartCapture={(e) => {
        const x = touchX(e);
        finger.current = x === null ? null : { from: x, at: x };
      }}
      onTouchMoveCapture={(e) => {
        const x = touchX(e);
        if (finger.current !== null && x !== null) finger.current.at = x;
      }}
    >
      <Swiper
        ref={swiper}
        defaultIndex={defaultIndex}
        loop={false}
        indicator={() => null}
        onIndexChange={(index, { source }) => {
          const moved = finger.current === null ? 0 : finger.current.at - finger.current.from;
          // the first page pulled rightwards and let go springs back: the swiper reads that spring as a
          // forward fling and turns the page the finger pulled away from; it is sent back once that turn is set
          if (source === 'swipe' && index > shown.current && moved > 0) {
            const back = shown.current;
            setTimeout(() => {
              returning.current = true;
              swiper.current?.swipeTo(back);
              returning.current = false;
            }, 0);
            return;
          }
          // the page sent back is the one the owner already shows
          if (returning.current) return;
          shown.current = index;
          onIndexChange(index);
        }}
      >
        {[
          ...leading.map((page, i) => (
            <Swiper.Item key={`lead-${i}`}>
              <div className="kv-gallery__page">{page}</div>
            </Swiper.Item>
          )),
          ...pictures.map((url, i) => (
            <Swiper.Item key={`pic-${i}`}>
              <div className="kv-gallery__page" data-testid="gallery-picture">
                <PinchZoom>{KVCachedImage.network(url, { fit: 'contain' })}</PinchZoom>
              </div>
            </Swiper.Item>
          )),
        ]}
      </Swiper>
    </div>
  );
}
