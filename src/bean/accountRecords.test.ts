import { describe, expect, it } from 'vitest';
import type { BeanClass } from './base/BaseBean';
import { AgreementBean, AgreementUpdateReq } from './agreementBean';
import { ListConfigResp } from './listConfigsBean';
import { CommonMenuListReq, MenuListBean } from './req/bannerCategoryListReq';
import { SaveImgBean } from './saveImgBean';
import { ScanCodeReqRespBean } from './scanCodeBean';
import { UserConfigReq, VoiceUnReadBean } from './userConfigBean';
import { VersionReq } from './versionBean';
import { ParameterConfigBean } from './parameterConfigBean';

describe('records with defaults', () => {
  it.each([
    [
      'VersionReq',
      () => new VersionReq(),
      '{"deviceId":null,"os":"1","code":null,"account":null,"shopCode":null,"token":null}',
    ],
    ['SaveImgBean', () => new SaveImgBean(), '{"isSuccess":false,"filePath":""}'],
  ])('a new %s writes its defaults', (_, make, text) => {
    expect(make().toJsonString()).toBe(text);
  });
});

describe('lenient reading of account records', () => {
  it.each([
    ['"TRUE"', true],
    ['"1"', false],
    ['1', true],
  ])('reads privacyAgreementIsUpdate %s as %s', (value, expected) => {
    const bean = new AgreementBean();
    bean.loadJsonString(`{"privacyAgreementIsUpdate":${value}}`);
    expect(bean.privacyAgreementIsUpdate).toBe(expected);
  });

  it.each<[BeanClass, string, string, unknown]>([
    [UserConfigReq, '{"configTypeList":[5,null]}', 'configTypeList', ['5']],
    [VoiceUnReadBean, '{"id":77}', 'id', '77'],
    [ScanCodeReqRespBean, '{"bizType":"2"}', 'bizType', 2],
    [ParameterConfigBean, '{"isDemotion":"yes"}', 'isDemotion', false],
    [MenuListBean, '{"parentId":12}', 'parentId', '12'],
  ])('%o reads %s', (cls, text, field, expected) => {
    const record = new cls();
    record.loadJsonString(text);
    expect((record as unknown as Record<string, unknown>)[field]).toEqual(expected);
  });

  it('keeps the stored permission texts in order', () => {
    const resp = new ListConfigResp();
    resp.loadJsonString(
      '{"success":true,"data":[null,{"configType":"a","configValue":"1"},{"configType":"b"}]}',
    );
    const again = new ListConfigResp();
    again.loadJsonString(resp.toJsonString());
    expect(again.data?.map((c) => c.configType)).toEqual(['a', 'b']);
  });

  it('writes a consent of update kind 1 with the key spelt as the back-end spells it', () => {
    const req = new AgreementUpdateReq();
    req.userAgreement = true;
    req.provicyAgreement = false;
    req.agreeMode = 3;
    expect(req.toJsonString()).toBe(
      '{"userAgreement":true,"provicyAgreement":false,"agreeMode":3,"agreementId":null}',
    );
  });

  it('writes the common menu ids in menu order', () => {
    const req = new CommonMenuListReq();
    req.menuIdList = [3, 1, 2, 7];
    expect(req.toJsonString()).toBe('{"menuIdList":[3,1,2,7]}');
  });
});
