import { Fragment } from 'react';
import { showModalBottomSheet, useCloseRoute } from '@/routes/navigator';
import { BottomSheetSurface } from './bottomDialog';
import './dialog.css';

interface ChoiceProps {
  items: readonly string[];
  onSelect: (index: number) => void;
}

function MultipleChoiceSheet({ items, onSelect }: ChoiceProps) {
  const close = useCloseRoute();
  return (
    <BottomSheetSurface>
      <div className="kv-choice" data-testid="choice-sheet">
        {items.map((item, i) => (
          <Fragment key={i}>
            {i > 0 && <div className="kv-choice__line" data-testid="choice-line" />}
            <button
              type="button"
              className={`kv-choice__row${i === 0 ? ' kv-choice__row--first' : ''}`}
              onClick={() => {
                onSelect(i);
                close(undefined);
              }}
            >
              {item}
            </button>
          </Fragment>
        ))}
        <div className="kv-choice__band" />
        <button type="button" className="kv-choice__row kv-choice__cancel" onClick={() => close(undefined)}>
          取消
        </button>
      </div>
    </BottomSheetSurface>
  );
}

export const MultipleChoiceDialog = {
  /** Opens the action sheet and returns at once: the choice arrives only through `onSelect`. */
  show(items: readonly string[], onSelect: (index: number) => void): void {
    void showModalBottomSheet(() => <MultipleChoiceSheet items={items} onSelect={onSelect} />);
  },
};
