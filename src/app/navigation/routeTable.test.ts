/*
 * Pins the route table to a second, hand-written copy and checks that headers and screens agree
 * with it. The first group compares names, titles, subsystems and order, then runs sample routes
 * through routeOptions. The second group asks screenFor for every stack and developer route.
 * Adding, renaming or moving a stack route therefore means changing TABLE here as well as
 * STACK_ROUTES.
 */
import { routeOptions } from './headerOptions';
import { DEBUG_ROUTES, STACK_ROUTES } from './routeTable';
import { screenFor } from './screens';

// The published route table: route, registered title (null = none registered), owning subsystem.
const TABLE: [string, string | null, number][] = [
  ['LoginPage', '欢迎登录', 3],
  ['NavigationPage', '返回', 3],
  ['RegisterPage', '欢迎注册', 3],
  ['WebViewPage', null, 3],
  ['DarkModePage', '深色模式', 3],
  ['TestPage', '界面', 3],
  ['MessageDetailPage', '消息详情', 7],
  ['AllMessagePage', '全部消息', 7],
  ['FishDataPage', '出鱼数据', 7],
  ['FishDataRankingPage', '排行榜', 7],
  ['ReturnFishSettingPage', '回鱼设置', 6],
  ['SimpleReturnFishSettingPage', '简单回鱼模式设置', 6],
  ['TagReturnFishSettingPage', '标鱼回鱼设置', 6],
  ['ComplexReturnFishSettingPage', '复杂回鱼设置', 6],
  ['ReturnFishSettlementPage1', '回鱼结算', 6],
  ['ReturnFishSettlementRecordPage', '回鱼结算记录', 6],
  ['RecordFishCatchePage', '记录鱼获', 6],
  ['BindingPositionPage', '钓位绑定', 6],
  ['ChangeFishingPositionApprovalPage', '换钓位审批', 6],
  ['ChangeFishingPositionHistoryPage', '换钓位审批记录', 5],
  ['OrderDetailsPage', '订单详情', 5],
  ['OrderSearchPage', '订单搜索', 5],
  ['CameraPage', '', 5],
  ['ScanResultPage', '扫描结果', 5],
  ['WriteOffPage', '订单核销', 5],
  ['ProactiveRefundPage', '退款', 5],
  ['ChangeStartTimePage', '修改开钓时间', 5],
  ['FishingSiteSettingPage', '钓场设置', 8],
  ['FishingGroundNamePage', '钓场名称', 8],
  ['FishingGroundAddressPage', '钓场地址', 8],
  ['FishingGroundContactPage', '联系方式', 8],
  ['IntroducePage', '钓场介绍', 8],
  ['CreateFishPondPage', null, 8],
  ['CreateFishingSpotPage', '钓位设置', 8],
  ['FishingManagePondPositionPage', '管理钓位', 8],
  ['FishingFeeSettingPage', '钓费设置', 8],
  ['CreateUpdateFishingFeePage', '', 8],
  ['GoodsManagementPage', '商品管理', 8],
  ['AddGoodsPage', null, 8],
  ['NoticeManagementPage', '公告管理', 8],
  ['RichTextPage', null, 8],
  ['MessageManagementPage', '音响管理', 8],
  ['EditAudioPage', '编辑音响', 8],
  ['UserManagementPage', '用户管理', 9],
  ['UserDetailPage', '用户详情', 9],
  ['StockDataEntryPage', '存量数据录入', 9],
  ['MemberManagementPage', '会员充值', 9],
  ['StaffManagementPage', '员工管理', 9],
  ['AddStaffPage', '新增员工', 9],
  ['ChangePasswordPage', '修改密码', 9],
  ['EditProfilePage', '编辑资料', 9],
  ['EditNiceNamePage', '修改姓名', 9],
  ['MerchantDataPage', '提现数据', 9],
  ['VIPPage', '钓场VIP版本', 9],
  ['AboutLakivoPage', '关于Lakivo', 9],
  ['RenderHtmlPage', null, 9],
  ['ActivityManagementPage', '赛事活动', 10],
  ['CreateActivityPage', '创建', 10],
  ['ActivityPreviewPage', '详情', 10],
  ['SignUpMemberListPage', '报名列表', 10],
  ['ActivityFishOutRankingPage', '出鱼排行', 10],
  ['ActivityBindingPositionPage', '绑定钓位', 10],
  ['ActivtyBindingPage', '绑定钓位', 10],
];

describe('stack routes', () => {
  test('are exactly the published routes, once each, with their titles and subsystems', () => {
    expect(STACK_ROUTES).toHaveLength(63);
    // toEqual compares position by position, so a reordered or repeated route fails as well as a
    // wrong title. An undefined title becomes null to match TABLE, while an empty one stays ''
    // because `??` replaces only null and undefined.
    expect(STACK_ROUTES.map((r) => [r.name, r.title ?? null, r.owner])).toEqual(TABLE);
  });

  test('developer-only routes do not reuse a published name', () => {
    // Addresses and screens are both kept in records keyed by route name, so a developer route
    // with a published name would share that route's entry.
    const names = new Set(STACK_ROUTES.map((r) => r.name));
    expect(DEBUG_ROUTES.filter((r) => names.has(r.name))).toEqual([]);
  });

  // An empty title still counts as registered: routeOptions leaves the title out for undefined
  // alone, so CameraPage yields title '' next to its transparent header. The last two rows have no
  // entry in ROUTE_OPTIONS and yield just the title.
  test.each([
    ['LoginPage', '欢迎登录', { headerShown: true, headerTransparent: true, headerStyle: { backgroundColor: 'transparent' } }],
    ['NavigationPage', '返回', { headerShown: false }],
    ['CameraPage', '', { headerTransparent: true, headerStyle: { backgroundColor: 'transparent' } }],
    ['CreateUpdateFishingFeePage', '', {}],
    ['OrderSearchPage', '订单搜索', {}],
  ])('%s registers title %j and its own header options', (name, title, extra) => {
    const route = STACK_ROUTES.find((r) => r.name === name);
    expect(routeOptions(name, route?.title)).toEqual({ ...extra, title });
  });

  test.each(['WebViewPage', 'RichTextPage', 'AddGoodsPage', 'RenderHtmlPage', 'CreateFishPondPage'])(
    '%s registers no title at all',
    (name) => {
      // The key itself must be absent. toEqual would accept a title key holding undefined, so the
      // check asks for the property instead.
      expect(routeOptions(name, undefined)).not.toHaveProperty('title');
    },
  );
});


describe('screens', () => {
  test('every route of the table has a screen', () => {
    // screenFor throws for an unregistered route; catching that turns it into a list entry, so one
    // run reports all the missing names instead of stopping at the first. Nothing is rendered
    // here: the test covers registration, not drawing.
    const missing = [...STACK_ROUTES, ...DEBUG_ROUTES].filter((r) => {
      try {
        return !screenFor(r.name);
      } catch {
        return true;
      }
    });
    expect(missing.map((r) => r.name)).toEqual([]);
  });

  test('an unknown route is refused rather than drawn blank', () => {
    expect(() => screenFor('NoSuchPage')).toThrow(/NoSuchPage/);
  });
});
