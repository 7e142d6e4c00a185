/*
 * Draws the store task board: a growth card above a virtual list of task groups, with the popup,
 * guide and dialogs around it. SevenPiecePage holds the one view model; its rows pass through
 * VirtualRows to BoardRowView, which draws a banner or hands the task to TaskRow. An upload tap
 * travels back up through onUpload to the page, which opens the picture dialog and submits through
 * the model. The load state and the rows are read deferred, so the page frame can be drawn before
 * the board's body. Whether the popup shows depends on a LocalStorage key, read anew in each
 * render of the page.
 */
import { memo, useCallback, useDeferredValue, useState } from 'react';
import { RespStatus } from '@/bean/respStatus';
import type { ServicePieceTaskInfoBean } from '@/bean/sevenPieceBean';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { StatusBarColor } from '@/main/common/base/StatusBarColor';
import { KVCachedImage } from '@/main/common/KVCachedImage';
import { VirtualRows } from '@/main/common/list/PullVirtualList';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { type AnyRoute, RouteMapSetting } from '@/routes/routeMap';
import { JumpUtils } from '@/utils/jumpUtils';
import { LocalStorage } from '@/utils/plug/localStorage';
import { useScreenModel } from '@/utils/provider/provider';
import { showBottomDialogCallback } from '@/view/dialog/bottomDialog';
import { RuleBottomDialog } from '@/view/dialog/RuleBottomDialog';
import type { BoardRow } from './boardRows';
import { ServicePieceViewModel, loadBoardRepliesAhead } from './ServicePieceViewModel';
import { itemSubTitle, photoLimit, rightItemStatus } from './taskStatus';
import {
  POPUP_KEY,
  SevenPieceHelpGuide,
  SevenPiecePopup,
  showSevenPieceHelpDialog,
} from './view/SevenPiecePopup';
import { SevenPieceWebView } from './view/SevenPieceWebView';
import { UpLoadPictureBottomBody } from './view/UpLoadPictureBottomBody';
import './view/sevenPiece.css';

const jump = () => new JumpUtils();
// a task's HTML fragment lays itself out as it mounts: tasks mount a little before they show
const BOARD_AHEAD = 600;
// a task's usual height: the group's banner, which comes first, is a fifth of it
const TASK_HEIGHT = 120;

// A task's fixed icons are its elements' CSS pictures (sevenPiece.css): a long board mounts rows by the
// dozen in a fling, and an <img> of each would be one more element, load and redraw a row.

function StatusMark({ kind, text }: { kind: 'done' | 'pending'; text: string }) {
  return (
    <div className={`kv-piece-mark kv-piece-mark--${kind}`} data-testid={`piece-mark-${kind}`}>
      <b>{text}</b>
    </div>
  );
}

/**
 * The status kinds are handled by elimination: "none" draws nothing, "upload" the button, and what
 * is left goes to StatusMark, which accepts "done" and "pending". A further kind from
 * rightItemStatus needs a branch of its own before that last return.
 */
function RightItem({ task, onUpload }: { task: ServicePieceTaskInfoBean; onUpload: () => void }) {
  const status = rightItemStatus(task);
  if (status.kind === 'none') return null;
  if (status.kind === 'upload') {
    return (
      <button type="button" className="kv-piece-upload" onClick={onUpload}>
        上传图片
      </button>
    );
  }
  return <StatusMark kind={status.kind} text={status.text} />;
}

function SubTitle({ task }: { task: ServicePieceTaskInfoBean }) {
  const notes = itemSubTitle(task);
  // The shape of the notes chooses the element: "detail" is a button to the must-online list,
  // "pair" sets two texts either side of a divider, "single" is plain text. Another kind leaves no
  // element, so the task's body moves up.
  switch (notes.kind) {
    case 'detail':
      return (
        <button
          type="button"
          className="kv-piece-notes kv-piece-notes--link"
          onClick={() => void jump().route(RouteMapSetting.instance.sevenPieceMustListPage)}
        >
          {notes.text}
        </button>
      );
    case 'pair':
      return (
        <div className="kv-piece-notes kv-piece-notes--pair">
          <span>{notes.first}</span>
          <span className="kv-piece-notes__line" />
          <span>{notes.second}</span>
        </div>
      );
    case 'single':
      return <div className="kv-piece-notes kv-piece-notes--single">{notes.text}</div>;
    default:
      return null;
  }
}

/**
 * Missing fields shrink the row instead of breaking it: a null title or content is drawn as empty
 * text, and the help and course buttons exist only when ruleDesc or courseUrl holds text.
 */
function TaskRow({ task, onUpload }: { task: ServicePieceTaskInfoBean; onUpload: () => void }) {
  // The right item is built once and placed in one of two spots. For this code it stands after the
  // whole column, beside title and notes too; for other tasks it sits inside the body, next to the
  // content.
  const beside = task.code === 'salesRankingByMonth';
  const right = <RightItem task={task} onUpload={onUpload} />;
  return (
    <div className="kv-piece-task" data-testid="piece-task">
      <div className="kv-piece-task__icon">
        {KVCachedImage.network(task.iconUrl, {
          fit: 'fitWidth',
          placeholder: 'images/icon/icon_sevenPiece_bitmap.png',
        })}
      </div>
      <div className="kv-piece-task__column">
        <div className="kv-piece-task__name" data-testid="piece-task-name">
          <b>{task.title ?? ''}</b>
          {task.ruleDesc ? (
            <button
              type="button"
              className="kv-piece-task__help"
              aria-label="任务规则"
              onClick={() => void showSevenPieceHelpDialog(task.ruleDesc)}
            />
          ) : null}
        </div>
        <SubTitle task={task} />
        <div className="kv-piece-task__body">
          <div className="kv-piece-task__content">
            <SevenPieceWebView windowText={task.content ?? ''} />
            {task.courseUrl ? (
              <button
                type="button"
                className="kv-piece-task__course"
                onClick={() => void jump().to(task.courseUrl, { name: '' })}
              >
                查看指引视频
              </button>
            ) : null}
          </div>
          {!beside && right}
        </div>
      </div>
      {beside && right}
    </div>
  );
}

// memoised on its row: the board redraws with every load, the rows on screen only with a new board
const BoardRowView = memo(function BoardRowView({
  row,
  onUpload,
}: {
  /**
   * memo compares props by reference, so a row is skipped only while it is the same object and
   * onUpload the same function. Changing a task inside an existing row object would therefore not
   * show.
   */
  row: BoardRow;
  onUpload: (t: ServicePieceTaskInfoBean) => void;
}) {
  // the group's gap below is padding: the list measures each row's own box
  const end = row.end ? 'kv-piece-group__end' : undefined;
  // A banner closes its group itself when the group has no tasks, so it too may need the end
  // padding.
  if (row.kind === 'banner') {
    return (
      <div className={end}>
        <div className="kv-piece-group__banner" data-testid="piece-banner">
          {KVCachedImage.network(row.group.iconUrl, { fit: 'fill' })}
        </div>
      </div>
    );
  }
  // The first and last classes are independent: a lone task gets both. The divider is drawn above
  // each task but the first, so three tasks have two dividers.
  const card = `kv-piece-group__card${row.first ? ' kv-piece-group__card--first' : ''}${row.end ? ' kv-piece-group__card--last' : ''}`;
  return (
    <div className={end}>
      <div className={card}>
        {!row.first && <div className="kv-piece-group__line" />}
        <TaskRow task={row.task} onUpload={() => onUpload(row.task)} />
      </div>
    </div>
  );
});

/** A growth figure that opens its list. */
function GrowthColumn({ value, caption, onTap }: { value: string; caption: string; onTap: () => void }) {
  return (
    <button type="button" className="kv-piece-growth__column" onClick={onTap}>
      <b>
        {value}
        <img src="images/icon/sevenPiece_orange_arrow.png" width={12} height={12} alt="" />
      </b>
      <span>{caption}</span>
    </button>
  );
}

/**
 * Empty figures differ on purpose of display: a missing month score is blank, a missing total
 * reads "0" and a missing rank "-". The winners link appears only when rankList has entries.
 */
function GrowthCard({ model }: { model: ServicePieceViewModel }) {
  const bean = model.servicePieceBean;
  const routes = RouteMapSetting.instance;
  // The board is loaded again once the promise of the route call is fulfilled, so that the figures
  // here follow what happened on the opened page. A rejected route call starts no reload.
  const openAndReload = (route: AnyRoute) =>
    void jump()
      .route(route)
      .then(() => model.loadData());
  return (
    <div className="kv-piece-growth">
      <div className="kv-piece-growth__head">
        <img src="images/icon/sevenPiece_topPoints_icon.png" width={20} height={20} alt="" />
        <b>成长值账号</b>
        {model.rankList.length > 0 && (
          <button
            type="button"
            className="kv-piece-growth__winners"
            onClick={() => openAndReload(routes.sevenPieceWinnersListPage)}
          >
            {model.winnersLinkText}
            <img src="images/icon/icon_right_l.png" width={12} height={12} alt="" />
          </button>
        )}
      </div>
      <div className="kv-piece-growth__columns">
        <div className="kv-piece-growth__column">
          <b>{bean.score ?? ''}</b>
          <span>本月获得</span>
        </div>
        <GrowthColumn
          value={bean.totalScore ?? '0'}
          caption="总成长值"
          onTap={() => openAndReload(routes.sevenPieceGrowthListPage)}
        />
        <GrowthColumn
          value={bean.scoreRank ?? '-'}
          caption="本月排名"
          onTap={() => openAndReload(routes.sevenPieceGrowthRankingPage)}
        />
      </div>
    </div>
  );
}

/** Ahead of a likely opening (from the desktop): what the board's first replies are read into and by. */
export function warmUp(): void {
  loadBoardRepliesAhead();
}

/** The page of route "sevenPiecePage": the store task board. */
export function SevenPiecePage() {
  const model = useScreenModel(
    () => new ServicePieceViewModel(),
    (m) => m.start(),
  );
  const [guide, setGuide] = useState(false);
  // One bean feeds the popup, the guide, the help button and the rules dialog, so all of them
  // change together when the model replaces it.
  const popUp = model.popUpBean;
  const closePopup = () => {
    // LocalStorage is no React state, so writing it redraws nothing. The key is written first,
    // then setGuide causes the render that reads it again, drops the popup and shows the guide.
    LocalStorage.set(POPUP_KEY, 'yes');
    setGuide(true);
  };
  // The scrolling element is kept in state, not in a ref object: it is null in the first render,
  // and setting it on mount causes the render that hands the element to VirtualRows.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Kept stable for as long as the model is the same. A new function per render would reach
  // BoardRowView as a changed prop and redraw the mounted rows with each page render. The picture
  // limit is taken from the tapped task's code.
  const upload = useCallback(
    (task: ServicePieceTaskInfoBean) =>
      void showBottomDialogCallback(
        <UpLoadPictureBottomBody
          limit={photoLimit(task.code)}
          onConfirm={async (pictures) => {
            // Confirming without pictures sends nothing and answers "stay".
            if (pictures.length === 0) return 'stay';
            const outcome = await model.queryServicePieceSubmitTask(task.code ?? '', task.id ?? '', pictures);
            // A failed submission also answers "stay"; any other outcome answers "close".
            return outcome === 'failed' ? 'stay' : 'close';
          }}
        />,
        { isScrollControlled: true },
      ),
    [model],
  );
  // It changes only when upload does, which keeps the list's item function the same across page
  // renders.
  const item = useCallback((row: BoardRow) => <BoardRowView row={row} onUpload={upload} />, [upload]);
  const rules = () => {
    // Without rule text the tap does nothing, rather than opening an empty dialog.
    if (popUp.content) void RuleBottomDialog.show(popUp.content);
  };
  // the body is drawn in a render of its own, which React splits into short tasks, after the one that took
  // the reply in: the list's set-up, its first tasks and its first measuring no longer stack into that task
  const loadState = useDeferredValue(model.loadState);
  const rows = useDeferredValue(model.rows);
  // Stays null while the state is neither failed nor success, so the heading and the title bar
  // stand alone until the first result.
  let body = null;
  if (loadState === RespStatus.failed) {
    body = (
      <div className="kv-piece-empty">
        <img src="images/icon/icon_sevenPice_noData.png" width={160} height={120} alt="" />
        <span>当前门店不在内测试点范围内，如有疑问请联</span>
      </div>
    );
  } else if (loadState === RespStatus.success) {
    // GrowthCard reads the model directly, while the list gets the deferred rows. The list scrolls
    // in the page's own element, together with the card and the heading above it.
    body = (
      <>
        <GrowthCard model={model} />
        <VirtualRows
          scroller={scroller}
          list={rows}
          item={item}
          initialRows={8}
          ahead={BOARD_AHEAD}
          rowHeight={TASK_HEIGHT}
        />
      </>
    );
  }
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <LifecycleScope statusBarColor="light">
        <div className="kv-piece-page">
          <div className="kv-piece-bar">
            <DefTitleBar
              title=""
              statusBarColor={StatusBarColor.light}
              hasUnderline={false}
              right={
                <div className="kv-piece-bar__actions">
                  <button type="button" onClick={() => void jump().to(popUp.courseUrl ?? '', { name: '' })}>
                    <img src="images/icon/sevenPiece_assist_icon.png" width={16} height={16} alt="" />
                    帮助
                  </button>
                  <button type="button" onClick={rules}>
                    <img src="images/icon/icon_help_white_icon.png" width={16} height={16} alt="" />
                    规则
                  </button>
                </div>
              }
            />
          </div>
          <div className="kv-piece-page__scroll" ref={setScroller} data-testid="piece-scroll">
            <div className="kv-piece-page__top" data-testid="piece-heading">
              <img className="kv-piece-page__bg" src="images/icon/sevenPiece_top_icon_bg.png" alt="" />
              <img src="images/icon/sevenPiece_leftTop_icon.png" height={40} alt="" />
              <img src="images/icon/sevenPiece_rightTop2_icon.png" height={60} alt="" />
            </div>
            <div className="kv-piece-page__body">{body}</div>
          </div>
          {guide && (
            <SevenPieceHelpGuide
              callback={() => setGuide(false)}
              iconUrl={popUp.iconUrl}
              courseUrl={popUp.courseUrl}
            />
          )}
          {LocalStorage.get(POPUP_KEY) === '' && (
            <SevenPiecePopup callback={closePopup} iconUrl={popUp.iconUrl} courseUrl={popUp.courseUrl} />
          )}
        </div>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default SevenPiecePage;
