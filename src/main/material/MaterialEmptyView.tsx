import { EmptyView2 } from '@/main/common/empryView/EmptyView';

/** A library or a search that found nothing. */
export function MaterialEmptyView() {
  return (
    <div className="kv-material-empty">
      <EmptyView2
        text="抱歉~没有搜到相关素材， 换个词再试试"
        imagePath="images/icon/noPage/icon_search_no.png"
      />
    </div>
  );
}
