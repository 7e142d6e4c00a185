import { type ImgHTMLAttributes, useEffect, useRef } from 'react';
import { afterNextPaint } from '@/utils/afterNextPaint';
import { registerTestReset } from '@/utils/testResets';

type AfterPaintImageProps = Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'> & {
  src: string | null | undefined;
};

let painted: Promise<void> | null = null;

/**
 * One wait for the frame, shared by all the images drawn in it: a wait of its own for each image asked for
 * frames and set a timer per image in the task that drew them.
 */
export function framePainted(): Promise<void> {
  if (painted === null) {
    const wait = afterNextPaint();
    painted = wait;
    void wait.then(() => {
      if (painted === wait) painted = null;
    });
  }
  return painted;
}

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
    let timer: ReturnType<typeof setTimeout> | undefined;
    void framePainted().then(() => {
      if (gone) return;
      timer = setTimeout(() => {
        timer = undefined;
        drawn.current = true;
        show();
      }, 0);
    });
    // a screen of pictures taken down clears only the timers still pending: a clear call each was a
    // measurable share of that task
    return () => {
      gone = true;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [url]);
  return <img ref={img} alt="" {...rest} />;
}

// a wait begun under one test's clock is not another's
registerTestReset(() => {
  painted = null;
});
