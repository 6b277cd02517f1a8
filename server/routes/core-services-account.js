'use strict';
// Ground catalogues, the staff account and return-fish strategies.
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
