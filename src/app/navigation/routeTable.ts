/** The subsystem whose screen a route shows. */
export type RouteOwner = 3 | 5 | 6 | 7 | 8 | 9 | 10;

/**
 * One row of the route tables. The title key is required even when its value is undefined, so each
 * row states its choice: undefined leaves the title out of the options, while '' registers an
 * empty one, as CameraPage does. A new stack row also needs a screen in screens.ts and a matching
 * row, at the same position, in routeTable.test.ts.
 */
export interface StackRoute {
  /**
   * Joins the row to everything else about the route: routeOptions looks up header options by it,
   * screenFor the screen, and linkingScreens derives the address from it. OrderDetailsPage loses
   * its "Page" ending, gets a hyphen before each inner capital and becomes order-details. The
   * ending must be the very last part, so ReturnFishSettlementPage1 becomes
   * return-fish-settlement-page1. NavigationPage and ProactiveRefundPage have their address
   * entries written out in linking.ts instead. A rename therefore changes the address too, and
   * because the type is a plain string, a mismatch with screens.ts shows up when screenFor throws,
   * not at compile time.
   */
  name: string;
  /** Registered header title; `undefined` registers none (the screen sets its own). */
  title: string | undefined;
  /**
   * A number outside the RouteOwner union does not compile. The owner is not the same as the area
   * a screen is loaded from: ChangeFishingPositionApprovalPage belongs to 6 and
   * ChangeFishingPositionHistoryPage to 5, yet screens.ts takes both from ordersArea. The route
   * table test compares the owner of every stack route, so reassigning one means updating its row
   * there too.
   */
  owner: RouteOwner;
  /** Params a caller passes, as an example for the developer route directory. */
  sample?: Record<string, unknown>;
}

/** Every stack route of the application, in registration order. The five tabs live in the tab shell. */
export const STACK_ROUTES: readonly StackRoute[] = [
  { name: 'LoginPage', title: '欢迎登录', owner: 3 },
  { name: 'NavigationPage', title: '返回', owner: 3 },
  { name: 'RegisterPage', title: '欢迎注册', owner: 3 },
  { name: 'WebViewPage', title: undefined, owner: 3, sample: { url: 'https://example.com/user.html', title: '用户协议' } },
  { name: 'DarkModePage', title: '深色模式', owner: 3 },
  { name: 'TestPage', title: '界面', owner: 3 },
  { name: 'MessageDetailPage', title: '消息详情', owner: 7, sample: { id: 1 } },
  { name: 'AllMessagePage', title: '全部消息', owner: 7 },
  { name: 'FishDataPage', title: '出鱼数据', owner: 7 },
  { name: 'FishDataRankingPage', title: '排行榜', owner: 7, sample: { type: 2 } },
  { name: 'ReturnFishSettingPage', title: '回鱼设置', owner: 6 },
  { name: 'SimpleReturnFishSettingPage', title: '简单回鱼模式设置', owner: 6, sample: { complexity: 0, returnWay: 2 } },
  { name: 'TagReturnFishSettingPage', title: '标鱼回鱼设置', owner: 6 },
  { name: 'ComplexReturnFishSettingPage', title: '复杂回鱼设置', owner: 6 },
  { name: 'ReturnFishSettlementPage1', title: '回鱼结算', owner: 6, sample: { id: 1 } },
  { name: 'ReturnFishSettlementRecordPage', title: '回鱼结算记录', owner: 6, sample: { id: 1 } },
  { name: 'RecordFishCatchePage', title: '记录鱼获', owner: 6, sample: { id: 1 } },
  {
    name: 'BindingPositionPage',
    title: '钓位绑定',
    owner: 6,
    sample: { fishpondDivisionId: 1, orderId: 1, type: 'bind' },
  },
  { name: 'ChangeFishingPositionApprovalPage', title: '换钓位审批', owner: 6, sample: { orderId: 1 } },
  { name: 'ChangeFishingPositionHistoryPage', title: '换钓位审批记录', owner: 5, sample: { orderId: 1 } },
  { name: 'OrderDetailsPage', title: '订单详情', owner: 5, sample: { id: 1 } },
  { name: 'OrderSearchPage', title: '订单搜索', owner: 5 },
  { name: 'CameraPage', title: '', owner: 5 },
  { name: 'ScanResultPage', title: '扫描结果', owner: 5, sample: { result: 'hello' } },
  { name: 'WriteOffPage', title: '订单核销', owner: 5, sample: { orderId: 1 } },
  { name: 'ProactiveRefundPage', title: '退款', owner: 5, sample: { orders: [{ id: 1 }] } },
  {
    name: 'ChangeStartTimePage',
    title: '修改开钓时间',
    owner: 5,
    sample: { fishingHour: 4, fishTime: '2025-01-01 08:00', oldFishTime: '2025-01-01 07:00', id: 1 },
  },
  { name: 'FishingSiteSettingPage', title: '钓场设置', owner: 8 },
  { name: 'FishingGroundNamePage', title: '钓场名称', owner: 8 },
  { name: 'FishingGroundAddressPage', title: '钓场地址', owner: 8 },
  { name: 'FishingGroundContactPage', title: '联系方式', owner: 8 },
  { name: 'IntroducePage', title: '钓场介绍', owner: 8 },
  { name: 'CreateFishPondPage', title: undefined, owner: 8 },
  { name: 'CreateFishingSpotPage', title: '钓位设置', owner: 8, sample: { id: 1 } },
  { name: 'FishingManagePondPositionPage', title: '管理钓位', owner: 8, sample: { id: 1 } },
  { name: 'FishingFeeSettingPage', title: '钓费设置', owner: 8, sample: { fishpondDivisionId: 1 } },
  { name: 'CreateUpdateFishingFeePage', title: '', owner: 8, sample: { fishpondDivisionId: 1 } },
  { name: 'GoodsManagementPage', title: '商品管理', owner: 8 },
  { name: 'AddGoodsPage', title: undefined, owner: 8 },
  { name: 'NoticeManagementPage', title: '公告管理', owner: 8 },
  { name: 'RichTextPage', title: undefined, owner: 8 },
  { name: 'MessageManagementPage', title: '音响管理', owner: 8 },
  { name: 'EditAudioPage', title: '编辑音响', owner: 8, sample: { id: 1 } },
  { name: 'UserManagementPage', title: '用户管理', owner: 9 },
  { name: 'UserDetailPage', title: '用户详情', owner: 9, sample: { memberId: 1 } },
  { name: 'StockDataEntryPage', title: '存量数据录入', owner: 9 },
  { name: 'MemberManagementPage', title: '会员充值', owner: 9 },
  { name: 'StaffManagementPage', title: '员工管理', owner: 9 },
  { name: 'AddStaffPage', title: '新增员工', owner: 9 },
  { name: 'ChangePasswordPage', title: '修改密码', owner: 9, sample: { id: 1 } },
  { name: 'EditProfilePage', title: '编辑资料', owner: 9 },
  { name: 'EditNiceNamePage', title: '修改姓名', owner: 9 },
  { name: 'MerchantDataPage', title: '提现数据', owner: 9 },
  { name: 'VIPPage', title: '钓场VIP版本', owner: 9 },
  { name: 'AboutLakivoPage', title: '关于Lakivo', owner: 9 },
  { name: 'RenderHtmlPage', title: undefined, owner: 9, sample: { type: 'about' } },
  { name: 'ActivityManagementPage', title: '赛事活动', owner: 10 },
  { name: 'CreateActivityPage', title: '创建', owner: 10, sample: { templateId: 1, competitionType: 0 } },
  {
    name: 'ActivityPreviewPage',
    title: '详情',
    owner: 10,
    sample: { templateId: 1, competitionType: 0, competitionId: '7000000000000000010' },
  },
  { name: 'SignUpMemberListPage', title: '报名列表', owner: 10, sample: { competitionId: '7000000000000000013' } },
  { name: 'ActivityFishOutRankingPage', title: '出鱼排行', owner: 10, sample: { competitionId: '7000000000000000010' } },
  { name: 'ActivityBindingPositionPage', title: '绑定钓位', owner: 10, sample: { competitionId: '7000000000000000010' } },
  {
    name: 'ActivtyBindingPage',
    title: '绑定钓位',
    owner: 10,
    sample: { competitionId: '7000000000000000010', memberId: '8000000000000000001' },
  },
];

/** Routes only developer builds register and reach. */
export const DEBUG_ROUTES: readonly StackRoute[] = [
  { name: 'KitGalleryPage', title: '组件库', owner: 3 },
  { name: 'CrashTestPage', title: '错误页', owner: 3 },
  { name: 'LivePositionPage', title: '钓位实时动态', owner: 6 },
  { name: 'RouteDirectoryPage', title: '页面目录', owner: 3 },
  { name: 'ShareKitDemoPage', title: '分享组件', owner: 7 },
];

/** Routes reached only from the developer entries of debug builds. */
export const DEVELOPER_ROUTE_NAMES: readonly string[] = ['DarkModePage', 'TestPage', ...DEBUG_ROUTES.map((r) => r.name)];
