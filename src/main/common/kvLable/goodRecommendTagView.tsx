/*
 * Chooses one label from a goods record's list and draws it over the picture, through KVImage when
 * it has a picture address and otherwise as text on a bundled background. The address wins over
 * the name, and a label with neither draws nothing.
 */
import type { LabelModel } from '@/bean/resp/queryProductListResp';
import { displayText } from '../displayText';
import { KVImage } from '../kvImageView';
import './goodRecommendTagView.css';

export interface GoodRecommendTagViewProps {
  labelList: readonly LabelModel[] | null | undefined;
  isSmall: boolean;
  widthSize?: number | null;
}

/** The marketing label over a goods picture: the first label of location 0, as its picture or its name. */
export function GoodRecommendTagView({ labelList, isSmall, widthSize = null }: GoodRecommendTagViewProps) {
  const label = labelList?.find((l) => Number(l.location) === 0);
  if (label === undefined) return null;
  if (label.labelUrlStr) {
    const side = widthSize ?? (isSmall ? 48 : 96);
    return (
      <div className="kv-recommend-tag">
        {KVImage.network(label.labelUrlStr, { width: side, height: side })}
      </div>
    );
  }
  if (!label.labelName) return null;
  // The named form is resized by a transform: a small tag with widthSize 72 gets 72 / 96 = 0.75.
  const scale = isSmall ? (widthSize ?? 48) / 96 : 1;
  return (
    <div className="kv-recommend-tag kv-recommend-tag--named" style={{ transform: `scale(${scale})` }}>
      <img className="kv-recommend-tag__bg" src="images/ic_good_tag_bg.png" alt="" />
      <span className="kv-recommend-tag__name">{displayText(label.labelName)}</span>
    </div>
  );
}
