/*
 * Pins how the account records read loosely typed JSON and what text they write back. Each case
 * makes its own record, mostly fills it through `loadJsonString`, then checks single fields or the
 * whole `toJsonString` text. The writer emits every field in declaration order, with null for one
 * that holds nothing, so an exact text comparison also fixes key names, key order and defaults. No
 * state passes from one case to another.
 */
import { describe, expect, it } from 'vitest';
import type { BeanClass } from './base/BaseBean';
import { AgreementBean, AgreementUpdateReq } from './agreementBean';
import { AgreementInfoBean } from './agreementListBean';
import { CloudSchoolBean } from './cloudSchoolBean';
import { ListConfigResp } from './listConfigsBean';
import { DeskTopActivityHotResp } from './deskTopActivityHotBean';
import { CommonMenuListReq, MenuListBean, MenuListReq } from './req/bannerCategoryListReq';
import { SaveImgBean } from './saveImgBean';
import { ScanCodeReqRespBean } from './scanCodeBean';
import { UserConfigReq, VoiceUnReadBean } from './userConfigBean';
import { VersionBean, VersionReq } from './versionBean';
import { ParameterConfigBean } from './parameterConfigBean';
import { MessageCategoryInfoBean } from './messageCategoryBean';
import { PlanBean, PlanDetail } from './serviceNoticeBean';
import { ShopListBean } from './ShopsBean';
import { TargetBean, TargetDetailBean, TargetListBean } from './targetBean';

// Nothing is loaded here, so the text shows the constructor's initial values alone: "os" starts as
// "1" while the other fields of `VersionReq` start as null.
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
  // Text and numbers follow different rules for a flag: the text "TRUE" counts in capitals too,
  // but the text "1" is false although the number 1 is true.
  it.each([
    ['"TRUE"', true],
    ['"1"', false],
    ['1', true],
  ])('reads privacyAgreementIsUpdate %s as %s', (value, expected) => {
    // The table value is pasted in as raw JSON, so the quotes inside it decide whether the reader
    // meets a text or a number.
    const bean = new AgreementBean();
    bean.loadJsonString(`{"privacyAgreementIsUpdate":${value}}`);
    expect(bean.privacyAgreementIsUpdate).toBe(expected);
  });

  // Each row sends a value of a looser kind than the field declares. A null inside a list is
  // dropped, so [5,null] becomes ['5'], and an unknown word such as "yes" gives a flag of false
  // rather than leaving it null.
  it.each<[BeanClass, string, string, unknown]>([
    [UserConfigReq, '{"configTypeList":[5,null]}', 'configTypeList', ['5']],
    [VoiceUnReadBean, '{"id":77}', 'id', '77'],
    [ScanCodeReqRespBean, '{"bizType":"2"}', 'bizType', 2],
    [ParameterConfigBean, '{"isDemotion":"yes"}', 'isDemotion', false],
    [MenuListBean, '{"parentId":12}', 'parentId', '12'],
    [VersionBean, '{"isForcedUpdate":"TRUE"}', 'isForcedUpdate', true],
    [VersionBean, '{"isAllowUpdate":1}', 'isAllowUpdate', true],
    [AgreementInfoBean, '{"constrained":"true"}', 'constrained', true],
    [AgreementInfoBean, '{"duration":"15"}', 'duration', 15],
    [CloudSchoolBean, '{"agreementId":"12"}', 'agreementId', 12],
    [CloudSchoolBean, '{"agreeMode":"3"}', 'agreeMode', 3],
  ])('%o reads %s', (cls, text, field, expected) => {
    const record = new cls();
    record.loadJsonString(text);
    // `toEqual` compares by content, which the list row needs: `toBe` would fail on two separate
    // arrays.
    expect((record as unknown as Record<string, unknown>)[field]).toEqual(expected);
  });

  // The list goes through a full write and second read, as stored texts do. The null entry is
  // dropped, and "b" stays although it has no `configValue`.
  it('keeps the stored permission texts in order', () => {
    const resp = new ListConfigResp();
    resp.loadJsonString(
      '{"success":true,"data":[null,{"configType":"a","configValue":"1"},{"configType":"b"}]}',
    );
    const again = new ListConfigResp();
    again.loadJsonString(resp.toJsonString());
    expect(again.data?.map((c) => c.configType)).toEqual(['a', 'b']);
  });

  // `agreementId` is never set, yet its key must appear as null, because the writer leaves out no
  // field. Correcting the spelling of "provicyAgreement" would change the key that is sent.
  it('writes a consent of update kind 1 with the key spelt as the back-end spells it', () => {
    const req = new AgreementUpdateReq();
    req.userAgreement = true;
    req.provicyAgreement = false;
    req.agreeMode = 3;
    expect(req.toJsonString()).toBe(
      '{"userAgreement":true,"provicyAgreement":false,"agreeMode":3,"agreementId":null}',
    );
  });

  // The ids are deliberately out of numeric order, so a writer that sorted them would fail here.
  it('writes the common menu ids in menu order', () => {
    const req = new CommonMenuListReq();
    req.menuIdList = [3, 1, 2, 7];
    expect(req.toJsonString()).toBe('{"menuIdList":[3,1,2,7]}');
  });
});

// Some rows guard more than the kind. 9007199254740993 is one above 2^53, where a plain JavaScript
// number would end in 992, so an id of that size must keep its digits. Fractions are cut and not
// rounded: `picWidth` 750.9 is written as 750. A list with a default is written as [] when absent,
// as in `TargetListBean`, while one without is written as null, like `childList` in
// `MenuListBean`.
describe('figures, counts and ids on the wire', () => {
  // the back-end sends some numbers as text and some codes as numbers; each goes back in its own JSON kind
  it.each<[BeanClass, string, string]>([
    [
      TargetBean,
      '{"totalValue":"12000","id":"7","status":2.0}',
      '{"totalValue":12000,"id":7,"startMonth":null,"endMonth":null,"status":2,"statusLabel":null,"url":null}',
    ],
    [
      TargetListBean,
      '{"totalCount":"3","pageSize":20}',
      '{"totalCount":3,"totalPage":null,"pageSize":"20","currPage":null,"list":[]}',
    ],
    [
      PlanBean,
      '{"planNum":"120","realityNum":88.0,"id":"302","status":"40"}',
      '{"reason":null,"planNum":120,"realityRateStr":null,"statusName":null,"statusDesc":null,"realityNum":88,"id":302,"title":null,"status":40}',
    ],
    [
      MessageCategoryInfoBean,
      '{"cateId":"3","cateName":1,"unReadNum":"120"}',
      '{"cateId":3,"cateName":"1","unReadNum":120}',
    ],
    [VoiceUnReadBean, '{"id":77}', '{"title":null,"id":"77","content":null,"voiceUrl":null}'],
    [
      PlanDetail,
      '{"id":"302","sendTimeSwitch":"TRUE","planNum":"5","templateId":"101","linkId":"0","status":"30"}',
      '{"id":302,"title":null,"sendTimeSwitch":true,"sendDateTime":null,"planNum":5,"templateId":101,' +
        '"templateCode":null,"templateName":null,"templateFields":null,"data":null,"linkId":0,"linkName":null,' +
        '"linkUrl":null,"helpUrl":null,"status":30}',
    ],
    [
      TargetDetailBean,
      '{"holiday":1,"sendType":"2","sendDate":[1,"5"],"sendTime":"09:30"}',
      '{"startMonth":null,"endMonth":null,"channelList":[],"monthList":[],"weekList":[],"holiday":true,' +
        '"sendType":2,"sendDate":["1","5"],"sendTime":"09:30"}',
    ],
    [
      MenuListReq,
      '{"updateShopId":"9007199254740993","parentId":"0","showChildMenu":"true","parentCode":"desktop"}',
      '{"updateShopId":9007199254740993,"parentId":0,"showChildMenu":true,"parentCode":"desktop"}',
    ],
    [
      MenuListBean,
      '{"id":"12","type":"9999","parentId":3,"num":"5","orderNumber":"2","unReadNum":120.0}',
      '{"id":12,"type":9999,"name":null,"seq":null,"icon":null,"grayIcon":null,"linkUrl":null,"parentId":"3",' +
        '"isOuterLink":null,"code":null,"childList":null,"num":5,"orderNumber":2,"groupName":null,' +
        '"groupCode":null,"buoy":null,"unReadNum":120}',
    ],
    [
      CommonMenuListReq,
      '{"menuIdList":["3",1,2.0,"9007199254740993"]}',
      '{"menuIdList":[3,1,2,9007199254740993]}',
    ],
    [
      DeskTopActivityHotResp,
      '{"data":{"id":"5","jumpType":"1","picWidth":750.9,"picHeight":"1334","url":"p.png",' +
        '"hotspotList":[{"id":"8","axisX":"10","axisY":10.5,"jumpType":2,"jumpPath":"j","url":"u"}]}}',
      '{"success":null,"code":null,"msg":null,"data":{"id":5,"jumpType":1,"picWidth":750,"picHeight":1334,' +
        '"jumpPath":null,"url":"p.png","hotspotList":[{"id":8,"axisX":10,"axisY":10,"width":null,' +
        '"height":null,"jumpType":2,"jumpPath":"j","url":"u"}]}}',
    ],
  ])('%o writes %s back in its own kinds', (cls, text, written) => {
    // Reading and writing are checked together, so a wrong kind on either side shows up as a
    // different text, for example "3" with quotes where 3 is expected.
    const record = new cls();
    record.loadJsonString(text);
    expect(record.toJsonString()).toBe(written);
  });

  // a shop switch copies these flags into the current user: prices, payment and camp sign-off follow them
  it('keeps a shop id sent as a number as its text, the shop order as a number and the flags as flags', () => {
    // The flags arrive in mixed forms on purpose: "TRUE", 1 and true must all switch a flag on, 0
    // must leave it off.
    const shop = new ShopListBean();
    shop.loadJsonString(
      '{"shopInfoId":2002,"sequence":"3","isShowPrice":"TRUE","isAllowPay":1,"isCamp":true,"isOrderExport":0,' +
        '"isDefault":"1"}',
    );
    // `shopInfoId` has to become text because the current shop is found by comparing it with the
    // user's `shopId` as text; the number 2002 would not equal '2002'.
    expect([shop.shopInfoId, shop.sequence]).toEqual(['2002', 3]);
    // The last two are false for different reasons: `isOrderExport` was sent as the number 0,
    // `isDefault` as the text "1", which does not count as true.
    expect([shop.isShowPrice, shop.isAllowPay, shop.isCamp, shop.isOrderExport, shop.isDefault]).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
  });
});
