// Sections of the kit harness: the edit field, the carousel indicator, the paged list and the grid, the
// dialogs with their results, and the long screenshot.
import { useRef, useState } from 'react';
import { BrowserHostApp } from '@/channel/browserHost';
import { hostApp } from '@/channel/HostApp';
import { MemoryHostApp } from '@/channel/memoryHost';
import { CutScreen, type CutScreenState } from '@/main/common/CutScreen';
import { KVEditText } from '@/main/common/KVEditText';
import { KVGridView } from '@/main/common/KVGridView';
import { KVSwiperPagination, SwiperPageController } from '@/main/common/KVSwiperPagination';
import { PagedListModel, type PageReply } from '@/main/common/list/PagedListModel';
import { PagedListView, pagedListProps } from '@/main/common/PagedListView';
import { FilteringTextInputFormatter, TextEditingController } from '@/main/common/textEditing';
import { JOIN_IMAGE_CHANNEL, joinImagesInBrowser } from '@/platform/browserImageJoiner';
import { useListen, useScreenModel } from '@/utils/provider/provider';
import { AuthorityDialog } from '@/view/dialog/AuthorityDialog';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';
import { KVAlertScrollDialog } from '@/view/dialog/KVAlertScrollDialog';
import { MultipleChoiceDialog } from '@/view/dialog/MultipleChoiceDialog';
import { RuleBottomDialog } from '@/view/dialog/RuleBottomDialog';
import { MultipleBottomChooseDialog } from '@/view/dialog/MultipleBottomChooseDialog';
import { NumChangeDialog } from '@/view/dialog/NumChangeDialog';

/**
 * Shows the input, list, dialog and screenshot widgets as separate sections, each with its own
 * state. Where a widget reports something, the section writes it as text into a row marked with
 * data-case, so a test can read the outcome from the DOM. The paged list is fed by a small
 * in-memory model, and the long screenshot first adapts the installed host so that joining and
 * saving run in the browser.
 */
export function EditFieldSection() {
  const [reported, setReported] = useState('');
  return (
    <div className="kit-rows">
      <KVEditText
        maxLines={1}
        hintText="请输入商品名称"
        backgroundColor={0xfff5f6f7}
        cursorColor={0xff00a73c}
        clearIcon="images/icon/clear_text.png"
        textInputAction="search"
        onChanged={setReported}
      />
      <div className="kit-row" data-case="reported">
        {reported}
      </div>
      <LimitedField />
    </div>
  );
}

/** A code field of five characters at most that counts its reports. */
function LimitedField() {
  // Reports are appended rather than replaced, which makes a surplus one visible: if each edit
  // reports once, deleting the last letter of abcde and typing it again leaves "abcd,abcde". The
  // updater form keeps both entries when two reports arrive before the next render.
  const [reports, setReports] = useState<string[]>([]);
  return (
    <>
      <KVEditText
        maxLines={1}
        maxLength={5}
        text="abcde"
        hintText="验证码"
        backgroundColor={0xfff5f6f7}
        onChanged={(text) => setReports((r) => [...r, text])}
      />
      <div className="kit-row" data-case="limited-reports">
        {reports.join(',')}
      </div>
    </>
  );
}

const pages = new SwiperPageController();
// Set once at load and not moved by anything in this file, so the indicator shows the same
// position on every run.
pages.page = 1;

export function SwiperIndicatorSection() {
  return (
    <div className="kit-rows">
      <div style={{ position: 'relative', height: 80, borderRadius: 12, background: '#7cc7a0' }}>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <KVSwiperPagination config={{ pageController: pages }} count={4} />
        </div>
      </div>
    </div>
  );
}

/** Three pages of twenty rows, each answered after a short wait. */
class DemoList extends PagedListModel<string> {
  /**
   * The answer depends on nothing but the page number. The wait of 150 ms leaves time for a
   * loading state to show between pages.
   */
  protected async loadCurrentPage(page: number): Promise<PageReply<string>> {
    await new Promise((resolve) => setTimeout(resolve, 150));
    // Row numbers restart on each page, so the text tells where a row came from: index 4 of page 2
    // reads 第2页 第5行. hasMore is true for pages 1 and 2 and false from page 3 on, which ends the
    // list.
    return { rows: Array.from({ length: 20 }, (_, i) => `第${page}页 第${i + 1}行`), hasMore: page < 3 };
  }
}

export function PagedListSection() {
  // The first callback creates the model and the second starts its first load, whose promise is
  // not awaited here. The item builder reads model.list when it runs, so rows that arrive later
  // depend on useListen to render the section again.
  const model = useListen(
    useScreenModel(
      () => new DemoList(),
      (m) => void m.start(),
    ),
  );
  // The grid gets seven cells in three columns, so its last row is a partial one: 3 + 3 + 1.
  return (
    <div className="kit-rows">
      <div className="kit-paged" style={{ height: 200, background: '#fff' }}>
        <PagedListView
          {...pagedListProps(model)}
          itemBuilder={(i) => <div style={{ height: 32, lineHeight: '32px' }}>{model.list[i]}</div>}
        />
      </div>
      <KVGridView
        crossAxisCount={3}
        itemCount={7}
        itemBuilder={(i) => <div style={{ padding: 6 }}>格{i + 1}</div>}
      />
    </div>
  );
}

/**
 * All dialogs write to the one result string, so it holds only the latest outcome, and the leading
 * word tells which dialog it came from.
 */
export function DialogSection() {
  const [result, setResult] = useState('');
  // useRef keeps the first controller for the life of the section. The field and the dialog's
  // callbacks share it, so a change made by a button and one typed by hand end up in the same
  // text.
  const quantity = useRef(new TextEditingController());
  const openQuantity = () => {
    // A new dialog is built for each opening, but its callbacks read the controller when they are
    // tapped, not when the dialog is made.
    const dialog = new NumChangeDialog({
      title: '修改购买数量',
      editText: (
        <KVEditText
          maxLines={1}
          autofocus
          text="1"
          keyboardType="number"
          textAlign="center"
          contentPadding={{ left: 0, right: 0 }}
          controller={quantity.current}
          inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
        />
      ),
      // An empty field counts as 0, so adding gives 1, and 7 becomes 8. The digits-only formatter
      // on the field keeps letters out of what Number has to parse here.
      onAdd: () => quantity.current.setText(String(Number(quantity.current.text || 0) + 1)),
      // The floor is 1: 5 becomes 4, 1 stays 1, and an empty field, which would give -1, also
      // becomes 1.
      onMinus: () => quantity.current.setText(String(Math.max(1, Number(quantity.current.text || 0) - 1))),
      // The dialog hands over its own close function, so it is this callback that ends it. The
      // quantity is read from the controller before closing.
      onConfirm: (close) => {
        setResult(`数量 ${quantity.current.text}`);
        close(true);
      },
    });
    dialog.showDialog();
  };
  // The handlers that await a dialog pass its result through String(), so a result of undefined or
  // null shows up as that word and can be told from a dialog that has not finished. The two
  // choosers report through callbacks instead and write nothing unless an option is chosen.
  return (
    <div className="kit-rows">
      <div className="kit-row kit-row--wrap">
        <button
          type="button"
          onClick={async () => setResult(`规则 ${String(await new KVAlertScrollDialog('满100减10').show())}`)}
        >
          规则说明
        </button>
        <button type="button" onClick={openQuantity}>
          修改购买数量
        </button>
        <button
          type="button"
          onClick={() =>
            MultipleBottomChooseDialog.showDialog(
              new Map([
                ['拍照', () => setResult('选择 拍照')],
                ['从相册选择', () => setResult('选择 相册')],
              ]),
            )
          }
        >
          选择图片
        </button>
        <button
          type="button"
          onClick={async () =>
            setResult(
              `确认 ${String(await KVAlertDialog.show({ title: '删除商品', content: '确定删除该商品吗？', isDel: true }))}`,
            )
          }
        >
          删除提示
        </button>
        <button
          type="button"
          onClick={async () =>
            setResult(`权限 ${String(await AuthorityDialog.show('相机权限', '用于扫码核销', '允许'))}`)
          }
        >
          权限说明
        </button>
        <button
          type="button"
          onClick={() => MultipleChoiceDialog.show(['拍摄', '从相册选择'], (i) => setResult(`来源 ${i}`))}
        >
          选择来源
        </button>
        <button
          type="button"
          onClick={async () =>
            setResult(`规则页 ${String(await RuleBottomDialog.show('<p>每店每日限购10份</p>'))}`)
          }
        >
          规则页
        </button>
      </div>
      <div className="kit-row" data-case="dialog-result">
        {result}
      </div>
    </div>
  );
}

/** The harness host joins in the browser and keeps the pieces in memory, as the browser build does. */
function joinInBrowser(): void {
  // Looked up when the button is tapped, not at import: this module is evaluated before the kit
  // page installs its host.
  const host = hostApp();
  // The lines below rely on fields of the in-memory host, so with another kind of host this leaves
  // everything as it was.
  if (!(host instanceof MemoryHostApp)) return;
  // Answers are looked up by channel and method name joined with a slash. Setting the same key
  // again replaces the entry, so repeated taps don't pile up.
  host.answers.set(`${JOIN_IMAGE_CHANNEL}/joinImages`, joinImagesInBrowser);
  const browser = new BrowserHostApp();
  // Wrapped in an arrow function so that the method still runs on the browser host; assigned bare,
  // it would be called with the in-memory host as this.
  host.saveImageFile = (png) => browser.saveImageFile(png);
  host.permissions.statuses.set('photos', 'granted');
  host.permissions.statuses.set('storage', 'granted');
}

/**
 * The scroll ref goes both to the scrolling div and to CutScreen, so the two work on the same
 * element. Three panels at least 200 pixels high in a viewport of 160 make the content more than
 * three screens long, so a full picture can't come from one view.
 */
export function LongScreenshotSection() {
  const scroll = useRef<HTMLDivElement>(null);
  const cut = useRef<CutScreenState>(null);
  return (
    <div className="kit-rows">
      <button
        type="button"
        onClick={() => {
          // Has to come before startCut, so that the join answer, the save function and the
          // permissions are in place when the cut asks for them.
          joinInBrowser();
          // The ref is filled once CutScreen has mounted; before that the call is skipped.
          void cut.current?.startCut();
        }}
      >
        长截图
      </button>
      <CutScreen scrollController={scroll} ref={cut}>
        <div ref={scroll} style={{ height: 160, overflowY: 'auto' }}>
          {['#ffd8cc', '#cce6ff', '#d6f5d6'].map((color, i) => (
            <div key={color} style={{ height: 200, background: color, padding: 8 }}>
              第{i + 1}屏
            </div>
          ))}
        </div>
      </CutScreen>
    </div>
  );
}
