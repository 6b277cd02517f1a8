'use strict';
// Ground data (figures, rankings), messages and to-do items, receipts and sale versions.
const { ok, fail, page } = require('../envelope');
const { CATALOGUES, groundData, same, scopedTo } = require('../fixtures/core-services');

const P = '/fishing/fish-pond/';
const MINE = '/fishing/fish-pond-mine/';
const BIZ = '/fishing/fish-pond-business-data/';
const SYS = '/system/message/';
const QR_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
const html = (title) =>
  `<h3>${title}</h3><p>Lakivo 钓场管理助手为钓场员工提供钓位、订单与回鱼管理。</p>`;

function register(route, db) {
  const scoped = scopedTo(db);
  const positions = (data, divisionId) =>
    data.divisions
      .filter((d) => !divisionId || same(d.id, divisionId))
      .flatMap((d) =>
        d.blocks.flatMap((b) =>
          b.positions.map((p) => ({ ...p, fishpondDivisionName: d.pondName })),
        ),
      );
  const fished = (data, divisionId) =>
    positions(data, divisionId).filter((p) => p.orderId && p.cruFishCount > 0);

  // Figures and rankings.
  route(
    'GET',
    `${P}get-fish-pond-fishing-data`,
    scoped((data) => {
      const list = fished(data);
      const total = list.reduce((sum, p) => sum + p.cruFishWeight, 0);
      return ok({
        totalWeight: total.toFixed(1),
        singleFieldWeight: list.length
          ? Math.max(...list.map((p) => p.cruFishWeight)).toFixed(1)
          : '0',
        singleStripWeight: list.length
          ? Math.max(...list.map((p) => p.cruBiggestFishWeight)).toFixed(1)
          : '0',
        fishCount: list.reduce((sum, p) => sum + p.cruFishCount, 0),
        singleFieldWeightAbout100: list.filter((p) => p.cruFishWeight >= 100).length,
        about20FishCount: list.filter((p) => p.cruBiggestFishWeight >= 20).length,
        fishingPersonCount: list.length,
        signFishCount: list.reduce((sum, p) => sum + p.orderSingFishDetailVOS.length, 0),
        takeWayFishCount: 0,
      });
    }),
  );
  route(
    'GET',
    `${P}get-fish-pond-ranking`,
    scoped((data, { query }) => {
      const key =
        { 1: 'cruBiggestFishWeight', 3: 'cruFishCount' }[query.rankingType] || 'cruFishWeight';
      const rows = fished(data, query.fishpondDivisionId)
        .sort((a, b) => b[key] - a[key])
        .map((p) => ({
          avatar: p.avatar,
          name: p.userNickname,
          memberAlias: p.memberAlias,
          positionNumber: p.positionNumber,
          fishpondDivisionName: p.fishpondDivisionName,
          weight: p[key === 'cruFishCount' ? 'cruFishWeight' : key],
          quantity: p.cruFishCount,
          weightList: [p.cruBiggestFishWeight],
        }));
      return ok(rows);
    }),
  );
  route('GET', `${P}get-fish-pond-home-list`, ({ user }) =>
    ok(
      user.grounds
        .map((id) => db.grounds.find((g) => g.id === id))
        .map((g) => ({ id: g.id, fishPondName: g.name })),
    ),
  );
  route(
    'GET',
    '/fishing/fish-pond-common/get-fish-pond-code',
    scoped(() => ok({ codeUrl: QR_PNG })),
  );
  route(
    'GET',
    `${P}get-ranking-fish-type-list`,
    scoped(() => ok(CATALOGUES.fishTypes.map((f) => ({ label: f.label, value: String(f.id) })))),
  );
  route(
    'GET',
    `${P}get-ranking-fishpond-division-list`,
    scoped((data) => ok(data.divisions.map((d) => ({ id: d.id, pondName: d.pondName })))),
  );
  route(
    'GET',
    `${P}get-ranking-fish-ticket-list`,
    scoped((data, { query }) =>
      ok(
        data.divisions
          .filter((d) => !query.fishpondDivisionId || same(d.id, query.fishpondDivisionId))
          .flatMap((d) =>
            d.tickets.map((t) => ({
              id: t.id,
              fishpondDivisionName: d.pondName,
              ticketName: t.ticketName,
              fishingHour: t.fishingHour,
            })),
          ),
      ),
    ),
  );

  // Messages and to-do items; reading them keeps the lead's unread counters in step.
  const counters = (id) =>
    db.backlog[String(id)] ||
    (db.backlog[String(id)] = { count: 0, systemCount: 0, orderCount: 0 });
  const recount = (data, id) => {
    const c = counters(id);
    c.systemCount = data.notices.filter((n) => n.messageType === '0' && !n.readed).length;
    c.orderCount = data.notices.filter((n) => n.messageType === '1' && !n.readed).length;
    c.count = data.backlog.filter((b) => !b.readed).length;
  };
  route(
    'GET',
    `${SYS}get-fish-pond-msg-page-list`,
    scoped((data, { query }) =>
      page(
        data.notices.filter(
          (n) =>
            (!query.messageType || n.messageType === String(query.messageType)) &&
            (query.readed !== '1' || !n.readed),
        ),
        query,
      ),
    ),
  );
  route(
    'POST',
    `${BIZ}read-all-msg`,
    scoped((data, { body }) => {
      data.notices
        .filter((n) => n.messageType === String(body.messageType))
        .forEach((n) => (n.readed = 1));
      recount(data, body.fishPondId);
      return ok(true);
    }),
  );
  route(
    'POST',
    `${BIZ}read-backlog-info`,
    scoped((data, { body }) => {
      const item = data.backlog.find((b) => same(b.orderId, body.orderId));
      if (!item) return fail('待办不存在');
      item.readed = 1;
      recount(data, body.fishPondId);
      return ok(true);
    }),
  );
  route(
    'GET',
    `${BIZ}get-fish-pond-backlog-page-list`,
    scoped((data, { query }) =>
      page(
        data.backlog.filter(
          (b) =>
            !query.labelType || query.labelType === '0' || b.labelType === String(query.labelType),
        ),
        query,
      ),
    ),
  );
  const notices = (user) => user.grounds.flatMap((id) => groundData(db, user, id).notices);
  route('GET', `${SYS}read-fish-pond-message-detail`, ({ user, query }) => {
    const n = notices(user).find((x) => same(x.id, query.id));
    return n
      ? ok({ title: n.title, createTime: n.createTime, detail: n.detail })
      : fail('消息不存在');
  });
  route('POST', `${SYS}update-fish-pond-message-read-status`, ({ user, body }) => {
    const ids = (body.ids || []).map(String);
    for (const id of user.grounds) {
      const data = groundData(db, user, id);
      data.notices.filter((n) => ids.includes(String(n.id))).forEach((n) => (n.readed = 1));
      recount(data, id);
    }
    return ok(true);
  });

  // Staff account.
  route(
    'GET',
    `${MINE}get-sale-version-list/{fishPondId}`,
    scoped((data) => ok(data.saleVersions)),
  );
  const amounts = (receipts) => {
    const sum = receipts.reduce((s, r) => s + Number(r.transactionAmount), 0);
    return {
      receivableAmount: sum.toFixed(2),
      transactionCount: receipts.length,
      mayArrivalAmount: (sum * 0.994).toFixed(2),
    };
  };
  route(
    'GET',
    `${MINE}get-cash-withdrawal-amount`,
    scoped((data) => ok(amounts(data.receipts.slice(0, 10)))),
  );
  route(
    'GET',
    `${MINE}get-cash-withdrawal-page-list`,
    scoped((data, { query }) => page(data.receipts, query)),
  );
  route(
    'GET',
    `${MINE}get-accumulate-cash-withdrawal-amount/{fishPondId}`,
    scoped((data) => ok(amounts(data.receipts))),
  );
  route('GET', `${MINE}fish-pond-mine-about-us`, () => ok(html('关于我们')));
  route('GET', `${MINE}fish-pond-mine-agreement`, () => ok(html('服务协议')));
  route('GET', `${MINE}fish-pond-privacy-agreement`, () => ok(html('隐私政策')));
}

module.exports = { register };
