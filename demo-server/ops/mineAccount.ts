/*
 * Serves the authorised applications and the shipping addresses of the mine tab. Grants are seeded
 * at the first call that needs them for a desk and then kept for that desk, so an application
 * unbound by one call is gone from the list and the detail of later calls. Addresses depend on the
 * current shop alone, and no call here changes them.
 */
import { fail, ok } from '../envelope';
import { type DeskData, withDesk } from './deskStore';
import { type OpTable, text } from './types';

/**
 * The nullable fields are each left out by some seeded grant: one has no logo and no content,
 * another no name.
 */
interface Grant {
  id: string;
  logo: string | null;
  name: string | null;
  bindTime: string;
  validity: string;
  content: Array<{ id: string; text: string }> | null;
}

function seedGrants(): Grant[] {
  return [
    {
      id: 'G001',
      logo: '/images/icon/about_logo.png',
      name: 'Kelvo培训学院',
      bindTime: '2026-03-02 10:15:00',
      validity: '2027-03-02',
      content: [
        { id: 'C1', text: '获取您的门店名称和编码' },
        { id: 'C2', text: '获取您的手机号' },
      ],
    },
    {
      id: 'G002',
      logo: null,
      name: '门店巡检助手',
      bindTime: '2026-05-18 09:00:00',
      validity: '2026-11-18',
      content: null,
    },
    {
      id: 'G003',
      logo: '/images/icon/icon_empty.png',
      name: null,
      bindTime: '2026-06-01 08:30:00',
      validity: '2027-06-01',
      content: [{ id: 'C3', text: '获取您的门店名称和编码' }],
    },
  ];
}

// the grants of each desktop, withdrawn ones gone until the next reset (a reset seeds a new desktop)
const grants = new WeakMap<DeskData, Grant[]>();

/**
 * Later calls get the same array and not a copy, which is what lets unbinding edit it in place.
 * The desk object itself is the key, so a new desk starts with fresh grants.
 */
function grantsOf(desk: DeskData): Grant[] {
  let list = grants.get(desk);
  if (list === undefined) grants.set(desk, (list = seedGrants()));
  return list;
}

/**
 * One list for the whole module, so the handler answers with copies of its entries.
 */
const FIRST_SHOP_ADDRESSES = [
  {
    id: 'A1',
    contacts: '张店长',
    phone: '13800000000',
    phoneType: '手机 ',
    province: 310000,
    provinceName: '上海市',
    city: 310100,
    cityName: '上海市',
    area: 310115,
    areaName: '浦东新区',
    address: '张杨路500号KV0001门店',
    isDefault: true,
  },
  {
    id: 'A2',
    contacts: '李副店长',
    phone: '13900000000',
    province: 310000,
    provinceName: '上海市',
    city: 310100,
    cityName: '上海市',
    area: 310104,
    areaName: '徐汇区',
    address: '漕溪北路88号仓库',
    isDefault: true,
  },
  {
    id: 'A3',
    contacts: '王收货',
    phone: '13700000000',
    phoneType: '座机 ',
    province: 320000,
    provinceName: '江苏省',
    city: 320500,
    cityName: '苏州市',
    area: 320505,
    areaName: '虎丘区',
    address: '狮山路1号',
  },
];

/** The mine tab's account pages: authorised applications and shipping addresses. */
export const mineAccountOps: OpTable = {
  'store.bindThirdAppList': withDesk(({ desk }) => ok(grantsOf(desk).map((g) => ({ ...g })))),

  'store.bindThirdAppDetail': withDesk(({ desk, body }) => {
    const grant = grantsOf(desk).find((g) => g.id === text(body.id));
    return grant ? ok({ ...grant }) : fail(500, '授权不存在');
  }),

  'store.unbindAgreement': withDesk(({ desk, body }) => {
    const list = grantsOf(desk);
    const at = list.findIndex((g) => g.id === text(body.id));
    // This test has to come before the splice: splice(-1, 1) would remove the last grant when the
    // id is unknown.
    if (at < 0) return fail(500, '授权不存在');
    list.splice(at, 1);
    return ok(null);
  }),

  // the first shop has three addresses (two defaults, one without "phoneType"); the others none
  'store.listShippingAddress': withDesk(({ shop }) =>
    ok(shop?.sequence === 0 ? FIRST_SHOP_ADDRESSES.map((a) => ({ ...a })) : []),
  ),
};
