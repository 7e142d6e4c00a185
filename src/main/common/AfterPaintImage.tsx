import { type ImgHTMLAttributes, useEffect, useRef } from 'react';
import { afterNextPaint } from '@/utils/afterNextPaint';

type AfterPaintImageProps = Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'> & {
  src: string | null | undefined;
};

/**
 * An image whose address is given to it a frame after it was drawn, each image in a task of its own. An
 * inline picture (a `data:` address, an SVG above all) is read and laid out the moment its address is set:
 * a band of them set in the task that drew the band lengthened it by several milliseconds each. Without an
 * address the element has none.
 */
export function AfterPaintImage({ src, ...rest }: AfterPaintImageProps) {
  const img = useRef<HTMLImageElement>(null);
  const url = src ?? '';
  useEffect(() => {
    let gone = false;
    void afterNextPaint().then(() => {
      const element = img.current;
      if (gone || element === null) return;
      if (url === '') element.removeAttribute('src');
      else element.src = url;
    });
    return () => {
      gone = true;
    };
  }, [url]);
  return <img ref={img} alt="" {...rest} />;
}
