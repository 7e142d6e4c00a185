import { EmptyView2 } from '@/main/common/empryView/EmptyView';
import { NoPageFrame } from './NoPageFrame';

/** What a route name missing from the route table shows. */
export function NotFoundPage() {
  return (
    <NoPageFrame>
      <EmptyView2
        text="找不到该页面，请升级APP~"
        imagePath="images/icon/empty_content.png"
        showButton={false}
      />
    </NoPageFrame>
  );
}

export default NotFoundPage;
