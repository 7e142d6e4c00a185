import { EmptyView } from './EmptyView';

/** A load that failed: the network picture over "重新请求", which runs `onRetry`. */
export function RetryView({ onRetry }: { onRetry: () => void }) {
  return (
    <EmptyView
      text="加载失败"
      imagePath="images/icon/noPage/error_network.png"
      showButton
      buttonText="重新请求"
      onTap={onRetry}
      top={60}
      bgColor={0x00000000}
    />
  );
}
