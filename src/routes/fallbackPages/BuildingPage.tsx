/*
 * Shows a fixed picture and two lines of text in the shared frame, taking no props and keeping no
 * state.
 */
import { NoPageContent, NoPageFrame } from './NoPageFrame';

/** A feature that is not available yet. */
export function BuildingPage() {
  return (
    <NoPageFrame>
      <NoPageContent image="images/icon/noPage/icon_wait.png">
        <div className="kv-no-page__text">功能正在开发中</div>
        <div className="kv-no-page__wait">敬请期待…</div>
      </NoPageContent>
    </NoPageFrame>
  );
}

export default BuildingPage;
