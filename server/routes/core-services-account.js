'use strict';
// Ground data (figures, rankings), the staff account and return-fish strategies.
const { ok, fail, page } = require('../envelope');
const { CATALOGUES, ROLES, same, scopedTo } = require('../fixtures/core-services');

const P = '/fishing/fish-pond/';
const MINE = '/fishing/fish-pond-mine/';
const QR_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
const html = (title) =>
  `<h3>${title}</h3><p>Lakivo 钓场管理助手为钓场员工提供钓位、订单与回鱼管理。</p>`;
let nextId = 1000;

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
  route(
    'GET',
    `${MINE}get-employees-page-list`,
    scoped((data, { query }) => page(data.employees, query)),
  );
  const employee = (data, id) => data.employees.find((e) => same(e.id, id));
  route(
    'GET',
    `${MINE}get-employee`,
    scoped((data, { query }) => {
      const e = employee(data, query.employeeId);
      return e ? ok(e) : fail('员工不存在');
    }),
  );
  const form = (body) => ({
    nickname: body.employeeName,
    phoneNumber: body.phoneNumber,
    joinDate: body.joinDate,
    roles: ROLES.filter((r) => same(r.id, body.roleId)),
  });
  route(
    'POST',
    `${MINE}create-employee`,
    scoped((data, { body }) => {
      if (data.employees.some((e) => e.phoneNumber === body.phoneNumber))
        return fail('该手机号已是员工');
      nextId += 1;
      data.employees.push({
        id: nextId,
        employeeNo: `E${nextId}`,
        avatar: '',
        status: 0,
        remark: '',
        ...form(body),
      });
      return ok(true);
    }),
  );
  route(
    'POST',
    `${MINE}update-employee`,
    scoped((data, { body }) => {
      const e = employee(data, body.employeeId);
      if (!e) return fail('员工不存在');
      const { phoneNumber, ...rest } = form(body);
      Object.assign(e, rest, phoneNumber ? { phoneNumber } : {});
      return ok(true);
    }),
  );
  route(
    'POST',
    `${MINE}enable-employee`,
    scoped((data, { body }) => {
      const e = employee(data, body.employeeId);
      if (!e) return fail('员工不存在');
      e.status = Number(body.status);
      return ok(true);
    }),
  );
  route(
    'DELETE',
    `${MINE}deleted-employee`,
    scoped((data, { query }) => {
      const at = data.employees.findIndex((e) => same(e.id, query.employeeId));
      if (at < 0) return fail('员工不存在');
      data.employees.splice(at, 1);
      return ok(true);
    }),
  );
  route('GET', `${MINE}get-role-list`, () => ok(ROLES));
  route('POST', `${MINE}reset-password`, ({ body }) => {
    if (!body.password || body.password !== body.confirmPassword)
      return fail('两次输入的密码不一致');
    const account = db.users.find((u) => same(u.id, body.id));
    if (account) account.password = body.password;
    return ok(true);
  });
  route('POST', `${MINE}update-user-info`, ({ user, body }) => {
    if (body.nickname !== undefined) user.name = body.nickname;
    if (body.avatar !== undefined) user.avatar = body.avatar;
    return ok(true);
  });
  route('GET', `${MINE}fish-pond-mine-about-us`, () => ok(html('关于我们')));
  route('GET', `${MINE}fish-pond-mine-agreement`, () => ok(html('服务协议')));
  route('GET', `${MINE}fish-pond-privacy-agreement`, () => ok(html('隐私政策')));
}

module.exports = { register };
