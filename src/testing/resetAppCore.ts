import { ProxyConfigManager } from '@/configure/proxyConfigManager';
import { Urls } from '@/configure/urls';
import { UserInfoManager } from '@/main/common/userInfoManager/UserInfoManager';
import { DioManager } from '@/net/DioManager';
import { KVEncrypt } from '@/net/KVEncrypt';
import { resetPipelineHooks } from '@/net/pipelineHooks';
import { resetRequestStateForTest } from '@/net/requestPipeline';
import { DeviceInfo } from '@/utils/DeviceInfo';
import { KVPageLocalCache } from '@/utils/kvPageLocalCache';
import { PermissionUtils } from '@/utils/PermissionUtils';

/** Puts the app core's singletons back to their start-of-run state. */
export function resetAppCoreForTest(): void {
  Urls.resetForTest();
  ProxyConfigManager.resetForTest();
  DioManager.resetForTest();
  KVEncrypt.resetForTest();
  DeviceInfo.resetForTest();
  UserInfoManager.resetForTest();
  resetRequestStateForTest();
  resetPipelineHooks();
  KVPageLocalCache._getInstance().isDemotion = false;
  PermissionUtils.resetForTest();
}
