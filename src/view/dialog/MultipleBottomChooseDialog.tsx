import { useRef } from 'react';
import { Tapped } from '@/main/common/Tapped';
import { useCloseRoute } from '@/routes/navigator';
import { showBottomDialog } from './bottomDialog';
import './kitDialogs.css';

/** Labels in the order they are shown, each with its action (which may be absent). */
export type ChooseItems = ReadonlyMap<string, (() => void) | null | undefined>;

/** The sheet of labelled actions above "取消"; a row runs its action, then the sheet closes. */
export function MultipleBottomChooseDialog({ items }: { items: ChooseItems }) {
  const close = useCloseRoute();
  // a row's tap runs a moment after the finger lifts: a quick second tap on another row must not run too
  const chosen = useRef(false);
  return (
    <div className="kv-choose" data-testid="choose-sheet">
      {Array.from(items, ([label, action]) => (
        <Tapped
          key={label}
          onTap={() => {
            if (chosen.current) return;
            chosen.current = true;
            action?.();
            close(undefined);
          }}
        >
          <div className="kv-choose__row kv-choose__row--item" role="button">
            {label}
          </div>
        </Tapped>
      ))}
      <div className="kv-choose__band" />
      <div className="kv-choose__row" role="button" onClick={() => close(undefined)}>
        取消
      </div>
    </div>
  );
}

/** Opens the sheet (white, top corners 9) and returns at once. */
MultipleBottomChooseDialog.showDialog = (items: ChooseItems): void => {
  void showBottomDialog(<MultipleBottomChooseDialog items={items} />);
};
