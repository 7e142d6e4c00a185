import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import { antdRenderInstalled } from '@/main/common/antdImperative';

/** antd-mobile's imperative helpers render through this with React 19 (its own renderer is gone). */
export function installAntdRender(): void {
  unstableSetRender((node, container) => {
    const root = createRoot(container);
    root.render(node);
    return async () => {
      await Promise.resolve();
      root.unmount();
    };
  });
  antdRenderInstalled();
}
