/*
 * Shows the shop's code and poster as samples and lets the user save either one through a bottom
 * dialog. The model's start() loads the info, and the samples and the download bar render only
 * once it is there. The dialog holds nothing but the choice; confirming hands it through callbacks
 * to the page's model, which does the saving. The model in turn draws the poster through a
 * callback given by the page, because the width comes from the poster element on screen.
 */
import { useRef, useState } from 'react';
import type { ShopCodeInfo } from '@/bean/onlineMarketFulfilBean';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { TitleBar } from '@/main/common/base/TitleBar';
import { KVCachedImage } from '@/main/common/KVCachedImage';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { useCloseRoute } from '@/routes/navigator';
import { useBusy } from '@/utils/guards/useBusy';
import { useScreenModel } from '@/utils/provider/provider';
import { BottomDialogBody } from '@/utils/ui/kvCommonComponent';
import { showBottomDialog } from '@/view/dialog/bottomDialog';
import { codeImageSrc, DownloadShopCodeViewModel } from './DownloadShopCodeViewModel';
import { renderPosterPng } from './posterCanvas';
import './shopCode.css';

/**
 * Shares one state number with the indexes of the sizes, so it has to be a value that no index can
 * take.
 */
const POSTER = -1;

function Cell({
  chosen,
  title,
  desc,
  onTap,
}: {
  chosen: boolean;
  title: string;
  desc: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={chosen}
      className={chosen ? 'kv-sc-cell kv-sc-cell--on' : 'kv-sc-cell'}
      onClick={onTap}
    >
      <b>{title}</b>
      <span>{desc}</span>
    </button>
  );
}

/** `_DownloadDialog`: a size of the bare code or the poster; starts on the first size each time. */
function DownloadDialog({
  info,
  saveCode,
  savePoster,
}: {
  info: ShopCodeInfo;
  saveCode: (base64: string | null) => void;
  savePoster: () => void;
}) {
  // Either an index into sizes or POSTER. With an empty size list the initial 0 matches no cell,
  // so nothing looks chosen until the poster is tapped.
  const [chosen, setChosen] = useState(0);
  const close = useCloseRoute();
  const sizes = info.barcodeList ?? [];
  const confirm = () => {
    close();
    // POSTER has to be tested first: -1 also passes the bound check, and sizes[-1] is undefined,
    // so reading its barcode would throw. The bound check covers an empty list, where 0 < 0 is
    // false and the dialog just closes without a save.
    if (chosen === POSTER) savePoster();
    else if (chosen < sizes.length) saveCode(sizes[chosen].barcode);
  };
  return (
    <BottomDialogBody
      title="选择下载尺寸"
      backgroundColor={0xfff5f5f5}
      confirmEnabled
      onConfirm={confirm}
      content={
        <div className="kv-sc-dialog">
          <div className="kv-sc-card">
            <b>店铺码</b>
            <div className="kv-sc-grid">
              {sizes.map((size, i) => (
                <Cell
                  key={i}
                  chosen={chosen === i}
                  title={size.size ?? ''}
                  desc={size.desc ?? ''}
                  onTap={() => setChosen(i)}
                />
              ))}
            </div>
          </div>
          <div className="kv-sc-card">
            <b>店铺码海报</b>
            <div className="kv-sc-grid">
              <Cell
                chosen={chosen === POSTER}
                title="固定尺寸"
                desc="50cm×50cm"
                onTap={() => setChosen(POSTER)}
              />
            </div>
          </div>
        </div>
      }
    />
  );
}

/** The page of route "downloadShopCodePage": the shop's code and poster, saved to the gallery. */
export function DownloadShopCodePage() {
  const posterArea = useRef<HTMLDivElement>(null);
  const model = useScreenModel(
    () =>
      new DownloadShopCodeViewModel({
        // The ref is read when the poster is drawn, not when the model is built, since the poster
        // element mounts only after the info has loaded. 351 is the width used when no element is
        // mounted.
        renderPoster: (info) => renderPosterPng(info, posterArea.current?.clientWidth ?? 351),
      }),
    (m) => void m.start(),
  );
  const saving = useBusy(model.saving);
  const { info } = model;
  // Null while nothing is loaded and also for an empty barcode; in the second case the poster
  // picture still shows, without a code over it.
  const code = codeImageSrc(info?.barcode ?? null);
  // Takes the info as an argument, so the dialog gets a value already checked for null.
  const open = (loaded: ShopCodeInfo) =>
    void showBottomDialog(
      <DownloadDialog
        info={loaded}
        saveCode={(base64) => void model.saveCode(base64)}
        savePoster={() => void model.savePoster()}
      />,
      { backgroundColor: 0x00000000 },
    );
  return (
    <AppScaffold backgroundColor={0xffffffff}>
      <LifecycleScope statusBarColor="dark">
        <div className="kv-sc-page">
          <TitleBar title="店铺码下载" />
          <div className="kv-sc-content">
            {info !== null && (
              <>
                <div className="kv-sc-heading">店铺码示例</div>
                {code !== null && (
                  <img className="kv-sc-code" src={code} width={148} height={148} alt="店铺码" />
                )}
                <div className="kv-sc-heading kv-sc-heading--poster">店铺码海报示例</div>
                <div ref={posterArea} className="kv-sc-poster">
                  {KVCachedImage.network(info.posters, { fit: 'fitWidth', height: undefined })}
                  {code !== null && (
                    <div className="kv-sc-poster__square">
                      <img src={code} alt="" />
                    </div>
                  )}
                </div>
              </>
            )}
          </div>
          {info !== null && (
            <div className="kv-sc-bar">
              <button type="button" className="kv-sc-button" disabled={saving} onClick={() => open(info)}>
                <img src="images/ic_dowload.png" width={20} height={20} alt="" />
                下载保存
              </button>
            </div>
          )}
        </div>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default DownloadShopCodePage;
