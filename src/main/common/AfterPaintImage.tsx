import { type ImgHTMLAttributes, useEffect, useRef } from 'react';
import { afterNextPaint } from '@/utils/afterNextPaint';

type AfterPaintImageProps = Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'> & {
  src: string | null | undefined;
};

/**
 * An image whose first address is given to it a frame after it was drawn, each image in a task of its own.
 * A picture's request, and an inline picture (a `data:` address, an SVG above all) read and laid out the
 * moment its address is set, would otherwise lengthen the task that drew it: a band of them set there
 * lengthened it by several milliseconds each. A later address (a tab's selected icon) is set at once.
 * Without an address the element has none.
 */
export function AfterPaintImage({ src, ...rest }: AfterPaintImageProps) {
  const img = useRef<HTMLImageElement>(null);
  const drawn = useRef(false);
  const url = src ?? '';
  useEffect(() => {
    const show = () => {
      const element = img.current;
      if (element === null) return;
      if (url === '') element.removeAttribute('src');
      else element.src = url;
    };
    if (drawn.current) {
      show();
      return;
    }
    let gone = false;
    void afterNextPaint().then(() => {
      if (gone) return;
      drawn.current = true;
      show();
    });
    return () => {
      gone = true;
    };
  }, [url]);
  return <img ref={img} alt="" {...rest} />;
}
