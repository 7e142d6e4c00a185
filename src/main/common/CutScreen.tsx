import { useImperativeHandle, useRef, type ReactNode, type Ref, type RefObject } from 'react';

/** What the long screenshot works with: the captured area and the scroll container it walks through. */
export class CutScreenState {
  constructor(
    readonly boundary: RefObject<HTMLDivElement | null>,
    readonly scrollController: RefObject<HTMLElement | null>,
  ) {}
}

export interface CutScreenProps {
  /** The scroll container inside `children` that the screenshot scrolls on, one view height at a time. */
  scrollController: RefObject<HTMLElement | null>;
  children?: ReactNode;
  ref?: Ref<CutScreenState>;
}

/** The frame of a screen that can be saved as one long screenshot. */
export function CutScreen({ scrollController, children, ref }: CutScreenProps) {
  const boundary = useRef<HTMLDivElement>(null);
  useImperativeHandle(ref, () => new CutScreenState(boundary, scrollController), [scrollController]);
  return (
    <div ref={boundary} className="kv-cut-screen" data-kv-cut-boundary="">
      <div style={{ background: 'transparent' }}>{children}</div>
    </div>
  );
}
