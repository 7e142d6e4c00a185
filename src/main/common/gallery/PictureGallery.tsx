/*
 * Puts the leading pages and then the pictures into one Swiper, each picture wrapped in PinchZoom.
 * The edge guard stands between the Swiper and the caller: it gets the caller's callback, and its
 * own handlers go on the outer box and the Swiper. PinchZoom stops the touches it uses, so these
 * do not reach that box.
 */
import { Swiper, type SwiperRef } from 'antd-mobile';
import { type ReactNode, useRef } from 'react';
import { KVCachedImage } from '../KVCachedImage';
import { useSwiperEdgeGuard } from '../swiperEdgeGuard';
import { PinchZoom } from './PinchZoom';
import './pictureGallery.css';

export interface PictureGalleryProps {
  /** Pages drawn before the pictures (the goods video). */
  leading?: ReactNode[];
  /**
   * Page keys come from the position and not the address, so the same picture may appear twice.
   */
  pictures: readonly string[];
  /**
   * Counts the leading pages too: with one video in front, the first picture is index 1.
   */
  defaultIndex: number;
  onIndexChange: (index: number) => void;
}

/** A black full-screen gallery of zoomable pictures, one a page, swiped sideways without looping. */
export function PictureGallery({ leading = [], pictures, defaultIndex, onIndexChange }: PictureGalleryProps) {
  const swiper = useRef<SwiperRef>(null);
  const edge = useSwiperEdgeGuard(swiper, defaultIndex, onIndexChange);
  return (
    <div className="kv-gallery" {...edge.handlers}>
      <Swiper
        ref={swiper}
        defaultIndex={defaultIndex}
        loop={false}
        indicator={() => null}
        onIndexChange={edge.onIndexChange}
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
