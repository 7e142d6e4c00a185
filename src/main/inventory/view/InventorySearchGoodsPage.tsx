/*
 * Searches goods by text and lets the user open the ones chosen, for a stock count or, when
 * `adjust` is given, for an adjustment. The text in the field and the text last searched for are
 * kept apart, since a search may use a shortened form of what was typed. Results come from the
 * view model's goods list, which also decides whether the bar of chosen goods shows. Opening that
 * bar leads to the selected goods sheet for a count and to the submit step for an adjustment.
 */
import { useRef, useState } from 'react';
import { useFocusOnEntry } from '@/main/common/base/fieldFocus';
import { useCloseRoute } from '@/routes/navigator';
import { useScreenModel } from '@/utils/provider/provider';
import { Toast } from '@/utils/toast/Toast';
import { InventoryChooseGoodsViewModel, LoadType } from '../vm/InventoryChooseGoodsViewModel';
import { ChoiceGoodsArea, ChosenBar } from './InventoryGoodsViews';
import { InventorySelectedGoodsView } from './InventorySelectedGoodsView';
import './inventory.css';
import { ImageButton } from './ImageButton';
import { openAdjustSubmit, useAdjustLeave } from './adjustLeave';

/**
 * Longest search text sent, in string length units.
 */
const MAX_SEARCH = 10;

/** The goods search of a stock count; it ends the choice, however it closes. */
export default function InventorySearchGoodsPage() {
  return <SearchGoodsScreen adjust={null} />;
}

/** The count's goods search, or with `adjust` an adjustment's, which asks before leaving. */
export function SearchGoodsScreen({ adjust }: { adjust: { sourceType: string } | null }) {
  const model = useScreenModel(
    () => new InventoryChooseGoodsViewModel(LoadType.search, adjust === null ? 0 : 1, ''),
  );
  const close = useCloseRoute();
  // Hooks must run on each render, so this one is called for a count too and told by its first
  // argument whether an adjustment is open.
  const back = useAdjustLeave(adjust !== null, adjust === null ? false : undefined);
  const [field, setField] = useState('');
  const input = useRef<HTMLInputElement>(null);
  useFocusOnEntry(input);
  // Decides whether the result area shows while the list is empty, and is the text a reload asks
  // for again.
  const [searchText, setSearchText] = useState('');
  const change = (text: string) => {
    setField(text);
    setSearchText(text);
    // Typing alone asks for nothing; a search waits for Enter or the button. Emptying the field,
    // by key or by the clear icon, does load at once, with an empty text.
    if (text === '') void model.getInventoryGoodsData(LoadType.search, null, '');
  };
  const search = () => {
    // Taking the focus from the field puts the on-screen keyboard away before the results arrive.
    (document.activeElement as HTMLElement | null)?.blur();
    let text = field;
    if (text.length > MAX_SEARCH) {
      // Just the search text is cut: 12 typed characters stay in the field while the first 10 are
      // searched.
      text = text.slice(0, MAX_SEARCH);
      Toast.showToast('最多只能搜索10个字');
    }
    setSearchText(text);
    // The trim comes after the cut, so leading spaces use up part of the 10 characters.
    void model.getInventoryGoodsData(LoadType.search, null, text.trim());
  };
  const openChosen = async () => {
    if (adjust !== null) {
      await openAdjustSubmit(adjust.sourceType, model);
      return;
    }
    // The callback refreshes this page while the sheet is still open, after each removal there.
    const end = await InventorySelectedGoodsView.showBottomInventorySelectedGoods(() =>
      model.updateGoodsData(),
    );
    model.updateGoodsData();
    // A created task and a lost reply both end the search with true; a sheet closed without either
    // gives null and leaves the search open.
    if (end !== null) close(true);
  };
  return (
    <div className="kv-choice-page">
      <div className="kv-search-head">
        <ImageButton src="images/icon/icon_back3.png" size={41} label="返回" onTap={back} />
        <div className="kv-search-head__box">
          <img src="images/icon/search.png" width={16} height={16} alt="" />
          <input
            ref={input}
            className="kv-search-head__field"
            enterKeyHint="search"
            placeholder="搜索您所需要的产品"
            aria-label="搜索您所需要的产品"
            value={field}
            onChange={(e) => change(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') search();
            }}
          />
          {field !== '' && (
            <ImageButton src="images/icon/clear_text.png" size={16} label="清除" onTap={() => change('')} />
          )}
          <button type="button" className="kv-search-head__go" onClick={search}>
            搜索
          </button>
        </div>
      </div>
      <div className="kv-choice-divider" />
      <div className="kv-search-result">
        {(model.goodsDataList.length > 0 || searchText !== '') && (
          <ChoiceGoodsArea
            model={model}
            emptyImage={adjust === null ? 'images/icon/empty_search.png' : 'images/icon/empty_content.png'}
            onReload={() => void model.loadData(LoadType.search, searchText)}
          />
        )}
      </div>
      {model.goodsDataList.length > 0 && (
        <ChosenBar model={model} adjust={adjust !== null} onOpen={() => void openChosen()} />
      )}
    </div>
  );
}
