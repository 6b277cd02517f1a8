'use strict';
// Return-fish strategies of the three families, kept per ground.
const { ok, fail } = require('../envelope');
const { CATALOGUES, groundData, same, scopedTo } = require('../fixtures/core-services');

const M = '/fishing/fish-pond-management/';
const fishTypeName = (id) => (CATALOGUES.fishTypes.find((f) => same(f.id, id)) || {}).label || '';
const COMPLEXITY_SWITCH = { 0: 'simpleEnable', 1: 'complexEnable', 2: 'signEnable' };
const SIGN_WAYS = [
  ['颜色标', 0],
  ['数字标', 1],
  ['特殊鱼种标', 2],
];
let nextId = 5000;
const newId = () => (nextId += 1);

function register(route, db) {
  const scoped = scopedTo(db);

  // Every list that holds strategies, with what a hit there stands for.
  const lists = ({ strategies: s }) => [
    { list: s.simple },
    { list: s.complex.weightStrategyList },
    { list: s.complex.quantityStrategyList },
    { list: s.complex.thresholdStrategyList, groupOf: (g) => g.thresholdStrategyList },
    { list: s.collect.colourStrategyList },
    { list: s.collect.specialStrategyList },
  ];
  // A threshold group and the number card are addressed by the id of their first row.
  function find(data, id) {
    for (const { list, groupOf } of lists(data)) {
      const at = list.findIndex(
        (item) => same(item.id, id) || (groupOf && groupOf(item).some((row) => same(row.id, id))),
      );
      if (at < 0) continue;
      const rows = groupOf ? groupOf(list[at]) : [list[at]];
      return { list, at, rows, target: rows.find((row) => same(row.id, id)) || list[at] };
    }
    const ranges = data.strategies.collect.numberStrategyList;
    const range = ranges.find((r) => same(r.id, id));
    return range ? { list: ranges, at: -1, rows: ranges, target: range } : null;
  }
  // Reads and writes by strategy id carry no ground: look through the member's grounds.
  function findAnywhere(user, id) {
    for (const groundId of user.grounds) {
      const data = groundData(db, user, groundId);
      const hit = data && find(data, id);
      if (hit) return hit;
    }
    return null;
  }
  const tickets = (data, ids) =>
    data.divisions
      .flatMap((d) => d.tickets)
      .filter((t) => (ids || []).some((id) => same(id, t.id)));
  const withNames = (data, record) => ({
    ...record,
    id: newId(),
    fishTypeName: record.fishTypeName || fishTypeName(record.fishType),
    ticketList: record.ticketList || tickets(data, record.ticketIds),
  });

  route(
    'GET',
    `${M}get-return-fish-strategy-list-v1/{fishPondId}`,
    scoped(({ strategies: s }) =>
      ok({
        simpleStrategyList: s.simple,
        complexStrategyVO: s.complex,
        strategyCollectVO: s.collect,
      }),
    ),
  );
  route(
    'GET',
    `${M}get-return-fish-strategy-list/{fishPondId}`,
    scoped(({ strategies: s }) =>
      ok({
        simpleStrategyList: s.simple,
        complexStrategyVO: s.complex,
        strategyCollectVO: s.collect,
      }),
    ),
  );
  route(
    'GET',
    `${M}get-return-fish-strategy-status/{fishPondId}`,
    scoped(({ strategies: s }) => ok(s.enables)),
  );
  route(
    'GET',
    `${M}get-sign-fish-strategy-status/{fishPondId}`,
    scoped(({ strategies: s }) =>
      ok(SIGN_WAYS.map(([name, signWay]) => ({ name, signWay, status: s.enables.signEnable }))),
    ),
  );
  route(
    'POST',
    `${M}on-off-fish-strategy`,
    scoped(({ strategies: s }, { body }) => {
      const key = COMPLEXITY_SWITCH[body.complexity];
      if (!key) return fail('策略类型错误');
      s.enables[key] = Number(body.status);
      return ok(true);
    }),
  );
  route('DELETE', `${M}delete-return-fish-strategy`, ({ user, body }) => {
    const hit = findAnywhere(user, body && body.strategyDetailId);
    if (!hit) return fail('策略不存在');
    if (hit.at >= 0) hit.list.splice(hit.at, 1);
    else hit.list.length = 0;
    return ok(true);
  });

  const fishTypes = (data, complexity) => {
    const taken =
      Number(complexity) === 0 ? data.strategies.simple.map((x) => String(x.fishType)) : [];
    return CATALOGUES.fishTypes.map((f) => ({
      fishType: f.id,
      fishTypeName: f.label,
      able: !taken.includes(String(f.id)),
    }));
  };
  route(
    'GET',
    `${M}get-can-create-strategy-fish-type-v1`,
    scoped((data, { query }) => ok(fishTypes(data, query.complexity))),
  );
  route(
    'GET',
    `${M}get-can-create-strategy-fish-type`,
    scoped((data, { query }) => ok(fishTypes(data, query.complexity))),
  );
  route(
    'GET',
    `${M}get-fish-pond-admission-ticket-group-v1`,
    scoped((data) =>
      ok(
        data.divisions.map((d) => ({
          fishpondDivisionName: d.pondName,
          list: d.tickets.map((t) => ({ ...t, able: true })),
        })),
      ),
    ),
  );

  route(
    'POST',
    `${M}create-simple-return-fish-strategy-v1`,
    scoped((data, { body }) => {
      const rows = Array.isArray(body.simpleStrategyDetailCreateDTO)
        ? body.simpleStrategyDetailCreateDTO
        : [];
      if (!rows.length) return fail('请填写回鱼策略');
      rows.forEach((row) => data.strategies.simple.push(withNames(data, row)));
      return ok(true);
    }),
  );
  route(
    'POST',
    `${M}create-simple-return-fish-strategy`,
    scoped((data, { body }) => {
      data.strategies.simple.push(withNames(data, body.simpleStrategyDetailCreateDTO || {}));
      return ok(true);
    }),
  );
  route(
    'POST',
    `${M}create-complex-return-fish-strategy`,
    scoped((data, { body }) => {
      const { complex } = data.strategies;
      for (const row of body.complexityStrategyDetailCreateDTOS || []) {
        const record = withNames(data, row);
        if (Number(row.returnWay) === 1) {
          const intervals = (row.thresholdStrategyList || []).map((i) => ({ ...i, id: newId() }));
          complex.thresholdStrategyList.push({ ...record, thresholdStrategyList: intervals });
        } else if (Number(row.returnWay) === 3) complex.quantityStrategyList.push(record);
        else complex.weightStrategyList.push(record);
      }
      return ok(true);
    }),
  );
  route(
    'POST',
    `${M}create-sign-fish-strategy`,
    scoped((data, { body }) => {
      const { collect } = data.strategies;
      if (Number(body.signWay) === 1) {
        for (const range of body.numberStrategyList || [])
          collect.numberStrategyList.push({ ...range, id: newId() });
      } else {
        (Number(body.signWay) === 2
          ? collect.specialStrategyList
          : collect.colourStrategyList
        ).push(withNames(data, body));
      }
      return ok(true);
    }),
  );

  const detail =
    (asRows) =>
    ({ user, params }) => {
      const hit = findAnywhere(user, params.id);
      if (!hit) return fail('策略不存在');
      return ok(asRows ? hit.rows : hit.target);
    };
  route('GET', `${M}get-simple-strategy-detail-v1/{id}`, detail(false));
  route('GET', `${M}get-simple-strategy-detail/{id}`, detail(false));
  route('GET', `${M}get-complex-strategy-detail/{id}`, detail(true));
  route('GET', `${M}get-sign-strategy-detail/{id}`, detail(true));

  const update = ({ user, body }) => {
    const hit = findAnywhere(user, body && body.id);
    if (!hit) return fail('策略不存在');
    Object.assign(hit.target, body, { id: hit.target.id });
    return ok(true);
  };
  for (const path of [
    'update-return-fish-strategy-v1',
    'update-return-fish-strategy',
    'update-complexity-return-fish-strategy',
    'update-sign-return-fish-strategy',
  ]) {
    route('POST', `${M}${path}`, update);
  }
}

module.exports = { register };
