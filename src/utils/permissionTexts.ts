/** The rationale texts of `PermissionUtils`: one slot per text the app's own dialogs show. */
export type PermissionTextSlot =
  | 'cameraCanText'
  | 'cameraCannotText'
  | 'photosCanText'
  | 'photosCannotText'
  | 'mikeCanText'
  | 'mikeCannotText'
  | 'locationCanText'
  | 'locationCannotText'
  | 'clipboardCanText';

export interface PermissionTextType {
  /** The configuration type of "store.listConfigs". */
  type: string;
  /** Where the text is kept; the clipboard "cannot" text only goes to the host app. */
  slot: PermissionTextSlot | null;
  /** The key of the "settingPermissionText" map. */
  hostKey: string;
}

/** In the order they are asked for and sent: camera, photos, mike, clipboard, location; "can" first. */
export const PERMISSION_TEXT_TYPES: readonly PermissionTextType[] = [
  { type: 'app.auth.text.camera.can', slot: 'cameraCanText', hostKey: 'auth_camera_can' },
  { type: 'app.auth.text.camera.cannot', slot: 'cameraCannotText', hostKey: 'auth_camera_cannot' },
  { type: 'app.auth.text.photos.can', slot: 'photosCanText', hostKey: 'auth_photos_can' },
  { type: 'app.auth.text.photos.cannot', slot: 'photosCannotText', hostKey: 'auth_photos_cannot' },
  { type: 'app.auth.text.mike.can', slot: 'mikeCanText', hostKey: 'auth_mike_can' },
  { type: 'app.auth.text.mike.cannot', slot: 'mikeCannotText', hostKey: 'auth_mike_cannot' },
  { type: 'app.auth.text.clipboard.can', slot: 'clipboardCanText', hostKey: 'auth_clipboard_can' },
  { type: 'app.auth.text.clipboard.cannot', slot: null, hostKey: 'auth_clipboard_cannot' },
  { type: 'app.auth.text.location.can', slot: 'locationCanText', hostKey: 'auth_location_can' },
  { type: 'app.auth.text.location.cannot', slot: 'locationCannotText', hostKey: 'auth_location_cannot' },
];

/** What a slot shows when the configuration has no text for it. */
export const PERMISSION_FALLBACK_TEXTS: Readonly<Record<PermissionTextSlot, string>> = {
  cameraCanText:
    '申请售后/产品撤回时拍摄照片/视频以上传证据；扫描条形码盘点和核销订单；使用KelvoDashly服务中签到签退功能以及上报整改任务完成情况时拍摄照片；在员工管理页面-新增账户时扫描员工身份证识别员工身份证号码和员工姓名；在员工管理页面-新增账户时选择拍摄照片以上传健康证',
  cameraCannotText:
    '以正常在使用申请售后/产品撤回时拍摄照片/视频以上传证据；扫描条形码盘点和核销订单；使用KelvoDashly服务中签到签退功能以及上报整改任务完成情况时拍摄照片；在员工管理页面-新增账户时扫描员工身份证识别员工身份证号码和员工姓名；在员工管理页面-新增账户时选择拍摄照片以上传健康证',
  photosCanText:
    '申请售后/产品撤回/客服咨询/下裁店铺码时，选择照片/视频/文件上传证据；保存照片/视频到用户相册；使用KelvoDashly服务上报整改任务完成情况时上传照片；在员工管理页面-新增账户时选择照片上以传健康证图片',
  photosCannotText:
    '以正常在使用申请售后/产品撤回/客服咨询/下裁店铺码时，选择照片/视频/文件上传证据；保存照片/视频到用户相册；使用KelvoDashly服务上报整改任务完成情况时上传照片；在员工管理页面-新增账户时选择照片上以传健康证图片',
  mikeCanText: '使用语音在线联系客服、售后咨询时进行包含语音的视频拍摄',
  mikeCannotText: '以正常在使用语音在线联系客服、售后咨询时进行包含语音的视频拍摄',
  locationCanText: '使用KelvoDashly服务中的签到签退功能时，获取位置信息以选择附近门店或办公地点进行签到签退',
  locationCannotText:
    '以正常使用KelvoDashly服务中的签到签退功能时，获取位置信息以选择附近门店或办公地点进行签到签退',
  clipboardCanText: '复制订单号、核销码、地址等信息时读取和写入剪贴板，方便您粘贴使用',
};
