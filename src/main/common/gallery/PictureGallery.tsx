import { Swiper } from 'antd-mobile';
import type { ReactNode } from 'react';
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
  return (
    <Swiper
      className="kv-gallery"
      defaultIndex={defaultIndex}
      loop={false}
      indicator={() => null}
      onIndexChange={onIndexChange}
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
  );
}
