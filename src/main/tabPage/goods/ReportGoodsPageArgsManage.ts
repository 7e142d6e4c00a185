import { registerTestReset } from '@/utils/testResets';
/** The ordering tab's category preselection, read when the tab shows; a choice by hand clears it. */
export class ReportGoodsPageArgsManage {
  private static instance: ReportGoodsPageArgsManage | null = null;

  selectLeve1Code: string | null = null;
  selectLeve2Code: string | null = null;
  selectLeve3Code: string | null = null;

  static _getInstance(): ReportGoodsPageArgsManage {
    return (ReportGoodsPageArgsManage.instance ??= new ReportGoodsPageArgsManage());
  }

  static resetForTest(): void {
    ReportGoodsPageArgsManage.instance = null;
  }
}

registerTestReset(() => ReportGoodsPageArgsManage.resetForTest());
