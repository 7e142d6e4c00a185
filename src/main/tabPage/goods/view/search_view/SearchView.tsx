/*
 * Draws the search bar and the chips of past searches, both reading the same kind of view model
 * through the provider. The field is controlled: typing goes to `onTextChanged`, and what is shown
 * comes back from the model's text controller. Enter, the search button and a history chip hand a
 * search to the model, whose promise is not awaited here. The cart count passes through
 * `cartBadgeOf`, where null means that no bubble is drawn.
 */
import { useRef } from 'react';
import { useFocusOnEntry } from '@/main/common/base/fieldFocus';
import { RedBubble } from '@/main/common/empryView/RedBubble';
import { useProvided } from '@/utils/provider/provider';
import { confirmClearHistory } from '@/view/dialog/KVAlertDialog';
import { SearchGoodsViewModel } from '../../viewmodel/SearchGoodsViewModel';
import { displayText } from '@/main/common/displayText';

/** The cart icon's badge: none for a count of "null" or "0". */
export function cartBadgeOf(text: string | null): string | null {
  // String(null) is "null", so a null count and the literal text "null" meet the same test. "99+"
  // matches neither word and comes back unchanged.
  const shown = String(text);
  return shown === 'null' || shown === '0' ? null : shown;
}

/** The search bar: back, the field with its hint word, "搜索" and the cart icon with its count. */
export function SearchView({ onBack, onCart }: { onBack: () => void; onCart: () => void }) {
  const model = useProvided(SearchGoodsViewModel);
  const field = useRef<HTMLInputElement>(null);
  useFocusOnEntry(field);
  const text = model.textController.text;
  const badge = cartBadgeOf(model.shopCarNumText);
  const submit = (submitted?: string) => {
    // The field gives up focus before the search starts. Enter passes the text it read from the
    // input, while the button passes nothing, so the model receives undefined.
    field.current?.blur();
    void model.submit(submitted);
  };
  return (
    <div className="kv-search-bar">
      <img src="images/icon/icon_back3.png" width={41} height={41} alt="返回" onClick={onBack} />
      <div className="kv-search-bar__box">
        <img src="images/icon/search.png" width={16} height={16} alt="" />
        <input
          ref={field}
          enterKeyHint="search"
          className="kv-search-bar__field"
          placeholder={model.placeholder}
          value={text}
          onChange={(e) => model.onTextChanged(e.target.value)}
          onKeyDown={(e) => {
            // While an input method is composing, Enter confirms the candidate, so it must not
            // start a search with half-typed text.
            if (e.key === 'Enter' && !e.nativeEvent.isComposing) submit(e.currentTarget.value);
          }}
        />
        {text !== '' && (
          <img
            src="images/icon/clear_text.png"
            width={16}
            height={16}
            alt="清空"
            onClick={() => {
              model.onTextChanged('');
              // Tapping the icon takes the focus away from the field, so it is put back and typing
              // can go on.
              field.current?.focus();
            }}
          />
        )}
        <button type="button" className="kv-search-bar__go" onClick={() => submit()}>
          搜索
        </button>
      </div>
      <span className="kv-search-bar__cart" role="button" aria-label="购物车" onClick={onCart}>
        <img src="images/icon/shopcar_bar.png" width={28} height={28} alt="" />
        {badge !== null && (
          <span
            className={`kv-search-bar__badge${badge.length === 1 ? ' kv-search-bar__badge--one' : ''}`}
            data-testid="search-bar-badge"
          >
            <RedBubble text={badge} />
          </span>
        )}
      </span>
    </div>
  );
}

/** The newest ten searches as chips, with the bin that clears them; nothing without history. */
export function SearchHistoryView() {
  const model = useProvided(SearchGoodsViewModel);
  const entries = model.getHistoryText();
  if (entries.length === 0) return null;
  const clear = async () => {
    // History is cleared only after the dialog resolves to a truthy answer; otherwise the chips
    // stay.
    if (await confirmClearHistory()) model.clearAllHistoryData();
  };
  return (
    <div className="kv-search-history">
      <div className="kv-search-history__head">
        <span>搜索历史</span>
        <img src="images/icon/laji.png" width={18} height={18} alt="清除历史" onClick={() => void clear()} />
      </div>
      <div className="kv-search-history__chips">
        {entries.map((entry, i) => (
          <button
            key={i}
            type="button"
            className="kv-search-history__chip"
            onClick={() => void model.searchHistoryWord(entry.history ?? '')}
          >
            {displayText(entry.history)}
          </button>
        ))}
      </div>
    </div>
  );
}
