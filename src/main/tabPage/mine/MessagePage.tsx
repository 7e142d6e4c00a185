/*
 * Shows the user's messages by category, with unread badges on the tabs, a list that refreshes by
 * pulling and loads in pages, and a button that marks everything read. One model is shared by the
 * tab strip and the content: a tab tap selects a category in the model, and the content draws the
 * model's list or its status view. A tapped message goes back to the model, which was given a jump
 * function bound to this page's route. Both ways of leaving, the title bar and the back action,
 * hand true to the caller.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { KVPullToRefresh } from '@/main/common/KVPullToRefresh';
import { SPINNER_PULL, pullHeadProps } from '@/main/common/list/pullHead';
import type { MessageBean } from '@/bean/messageBean';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { EmptyView2 } from '@/main/common/empryView/EmptyView';
import { RedBubble } from '@/main/common/empryView/RedBubble';
import { PagedListView, pagedListProps } from '@/main/common/PagedListView';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { useCloseRoute, useRoute, useWillPop } from '@/routes/navigator';
import { JumpUtils } from '@/utils/jumpUtils';
import { useScreenModel } from '@/utils/provider/provider';
import { ViewState } from '@/utils/provider/ViewStateModel';
import { MessageViewModel, messageIcon, unreadBadge } from './viewModel/MessageViewModel';
import './mine.css';
import { displayText } from '@/main/common/displayText';

// the selected tab is scrolled into view a moment after the strip was drawn
const TAB_SCROLL_DELAY_MS = 100;

/**
 * Badges and selection are read from the model on each render. The buttons are the strip's only
 * children, so a category's index is also its child index, which the scroll below relies on.
 */
function Tabs({ model }: { model: MessageViewModel }) {
  const strip = useRef<HTMLDivElement>(null);
  const { categories, tabIndex } = model;
  // Without a dependency list this runs after every render, not only when the tab changes. Each
  // run first cancels the previous timer, so several renders within 100 ms lead to a single
  // scroll, for the last one.
  useEffect(() => {
    const timer = setTimeout(() => {
      // With no categories yet, or an index beyond them, there is no such child and nothing
      // scrolls. The optional call also covers environments whose elements lack scrollIntoView.
      const tab = strip.current?.children[tabIndex] as HTMLElement | undefined;
      tab?.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' });
    }, TAB_SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  });
  return (
    <div className="kv-message-tabs">
      <div className="kv-message-tabs__strip" ref={strip} role="tablist">
        {categories.map((c, i) => {
          // A null badge means no bubble at all, so the tab shows its name alone.
          const badge = unreadBadge(c.unReadNum);
          const selected = i === tabIndex;
          return (
            <button
              key={`${String(c.cateId)}-${i}`}
              type="button"
              role="tab"
              aria-selected={selected}
              className={selected ? 'kv-message-tab kv-message-tab--on' : 'kv-message-tab'}
              onClick={() => model.selectTab(i)}
            >
              {c.cateName ?? ''}
              {badge !== null && (
                <span className="kv-message-tab__badge">
                  <RedBubble text={badge} />
                </span>
              )}
            </button>
          );
        })}
      </div>
      <div className="kv-message-tabs__fade" />
    </div>
  );
}

/**
 * Picks the body of a style-2 card, where the order of the checks decides the outcome. An empty
 * url ends it before the content is looked at, while a null url still lets the content through. So
 * content "a" with url "" draws nothing, content "a" with a null url draws the text, and content
 * "a" with a real url also draws the text, not the picture. The picture appears only when there is
 * a url and no content.
 */
function picturePart(message: MessageBean) {
  if (message.style !== 2) return null;
  const url = message.url;
  if (url === '') return null;
  if (message.content) return <div className="kv-message-card__small">{message.content}</div>;
  // a style-2 card without content and picture has no body part
  if (url == null) return null;
  // The type affects only the picture's height class here, not whether a picture is drawn.
  const tall = message.type === 2;
  return (
    <img
      className={tall ? 'kv-message-card__pic kv-message-card__pic--tall' : 'kv-message-card__pic'}
      src={url}
      alt=""
    />
  );
}

/**
 * Style and type act independently: style 1 puts the content in as text, style 2 goes through
 * picturePart, and other styles have no body, while type 1 adds the details line under any of
 * them. The whole card is the tap target, so that line has no handler of its own.
 */
const MessageCard = memo(function MessageCard({
  message,
  unread,
  onTap,
}: {
  message: MessageBean;
  // the read state, given apart: the record changes in place
  unread: boolean;
  onTap: (message: MessageBean) => void;
}) {
  return (
    <div className="kv-message-gap">
      <div className="kv-message-card" role="button" tabIndex={0} onClick={() => onTap(message)}>
        <div className="kv-message-card__head">
          <span className="kv-message-card__icon">
            <img src={messageIcon(message.type)} width={27} height={27} alt="" />
            {unread && <span className="kv-message-card__dot" data-testid="unread-dot" />}
          </span>
          <span className="kv-message-card__title">{displayText(message.title)}</span>
          <span className="kv-message-card__time">{message.createTimeDesc ?? ''}</span>
        </div>
        {message.style === 1 && <div className="kv-message-card__content">{message.content ?? ''}</div>}
        {picturePart(message)}
        {message.type === 1 && (
          <div className="kv-message-card__more">
            <span>查看详情</span>
            <img src="images/icon/icon_goods_arrow_right.png" width={12} height={12} alt="" />
          </div>
        )}
      </div>
    </div>
  );
});

/**
 * The scrolling element is kept in state rather than in a ref, because the paged list needs it as
 * its scroll parent and setting it must cause another render. The first pass therefore draws the
 * container without the list, and the second adds the list.
 */
function Content({ model }: { model: MessageViewModel }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const onTap = (message: MessageBean) => void model.open(message);
  // Every state but success replaces the whole list, including its pull-to-refresh head. Only an
  // error offers the reload button, so the other states show just their text and the empty
  // picture.
  if (model.state !== ViewState.success) {
    const failed = model.state === ViewState.error;
    return (
      <EmptyView2
        text={model.statusText}
        imagePath={failed ? 'images/icon/noPage/error_network.png' : 'images/icon/empty_message.png'}
        buttonText="重新加载"
        showButton={failed}
        onTap={() => void model.reload()}
      />
    );
  }
  return (
    <div className="kv-message-list" ref={setScroller}>
      <KVPullToRefresh {...pullHeadProps(SPINNER_PULL)} onRefresh={() => model.reload()}>
        {scroller !== null && (
          <PagedListView
            {...pagedListProps(model)}
            customScrollParent={scroller}
            itemBuilder={(i) => {
              // Null is ruled out first because Number(null) is 0 and would count as unread. A
              // status of "0" or 0 gives true, 1 gives false, and undefined becomes NaN, which
              // also gives false.
              const message = model.list[i];
              // only a status of 0 is unread: a message without one has no dot
              const unread = message.status !== null && Number(message.status) === 0;
              return <MessageCard message={message} unread={unread} onTap={onTap} />;
            }}
          />
        )}
      </KVPullToRefresh>
    </div>
  );
}

/** The page of route "message"; it always closes with true, so the caller reloads its unread count. */
export function MessagePage() {
  const route = useRoute();
  const close = useCloseRoute();
  // Opening a message needs the route, so the jump is passed in as a function and the model
  // decides when to call it.
  const model = useScreenModel(
    () => new MessageViewModel((message) => new JumpUtils(route).msgTo(message)),
    (m) => void m.start(),
  );
  // The handler closes the page itself so that the result is true, and answers false so that the
  // pop that asked does not go ahead as well without that result.
  useWillPop(() => {
    close(true);
    return false;
  });
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <LifecycleScope statusBarColor="dark">
        <div className="kv-message">
          <DefTitleBar
            title="消息"
            result={true}
            right={
              <button type="button" className="kv-message__read-all" onClick={() => void model.readAll()}>
                全部已读
              </button>
            }
          />
          <Tabs model={model} />
          <Content model={model} />
        </div>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default MessagePage;
