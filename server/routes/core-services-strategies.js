'use strict';
// Return-fish strategies of the three families, kept per ground. Saves keep what the editors send, so a
// save and a reload round-trip.
const { ok, fail } = require('../envelope');
const {
  CATALOGUES,
  createGroundData,
  groundData,
  same,
  scopedTo,
} = require('../fixtures/core-services');

const M = '/fishing/fish-pond-management/';
// Strategies may name a species beyond the ground's own catalogue.
const FISH = [...CATALOGUES.fishTypes, { id: 6, label: '鳟鱼' }];
/**
 * An id that is not in `FISH` gives an empty name rather than an error, so a strategy for an
 * unknown species can still be stored.
 */
const fishTypeName = (id) => (FISH.find((f) => same(f.id, id)) || {}).label || '';
/**
 * Object keys are text, so a complexity of 1 and one of "1" reach the same switch. Any value
 * without an entry gives undefined, which the on-off route refuses.
 */
const COMPLEXITY_SWITCH = { 0: 'simpleEnable', 1: 'complexEnable', 2: 'signEnable' };
const AMOUNTS = ['cashAmount', 'memberBalanceAmount', 'fishTicketAmount'];
// The fields of an interval row that an update of a complex strategy carries.
const INTERVAL_FIELDS = [
  'returnType',
  'fishTicketAmount',
  'cashAmount',
  'memberBalanceAmount',
  'prizeRemark',
  'thresholdValueStart',
  'thresholdValueEnd',
];
/**
 * One counter serves all grounds and families, so the ids it hands out never repeat while the
 * module stays loaded: the first is 5001. `strategies/reset` does not rewind it.
 */
let nextId = 5000;
const newId = () => (nextId += 1);
/**
 * Some requests send the species as a list and others as a single value. An empty list gives
 * undefined.
 */
const first = (value) => (Array.isArray(value) ? value[0] : value);
/**
 * Zero counts as given, which a plain truth test would reject.
 */
const given = (value) => value !== undefined && value !== null && value !== '';
/**
 * Leaves out just the undefined fields: null, zero and empty text are copied. Merging the result
 * over a stored record therefore changes what was sent and keeps the rest.
 */
const pick = (record, keys) =>
  Object.fromEntries(keys.filter((k) => record[k] !== undefined).map((k) => [k, record[k]]));

function register(route, db) {
  const scoped = scopedTo(db);

  // Every list that holds strategies, with what a hit there stands for.
  const lists = ({ strategies: s }) => [
    { list: s.simple, family: 'simple' },
    { list: s.complex.weightStrategyList, family: 'complex' },
    { list: s.complex.quantityStrategyList, family: 'complex' },
    {
      list: s.complex.thresholdStrategyList,
      family: 'complex',
      // Having `groupOf` is also what marks a hit as a threshold group: `find` uses it to look
      // inside the group, and the complex update uses it to choose between replacing rows and
      // patching one record.
      groupOf: (g) => g.thresholdStrategyList || [],
    },
    { list: s.collect.colourStrategyList, family: 'sign', wholeList: true },
    { list: s.collect.specialStrategyList, family: 'sign', wholeList: true },
    { list: s.collect.numberStrategyList, family: 'sign', wholeList: true },
  ];
  // A threshold group and the number card are addressed by the id of one of their rows.
  function find(data, id) {
    // The lists are tried in the order above and the first match wins, so ids have to be distinct
    // across the families of a ground.
    for (const entry of lists(data)) {
      const { list, groupOf, wholeList } = entry;
      // Either the item's own id or, in a threshold group, the id of one of its rows is a match.
      // In both cases `at` is the index of the group, not of the row.
      const at = list.findIndex(
        (item) => same(item.id, id) || (groupOf && groupOf(item).some((row) => same(row.id, id))),
      );
      if (at < 0) continue;
      // What counts as the strategy's rows depends on the entry: the inner rows of a threshold
      // group, the whole list for a sign way, or just the record itself.
      const rows = groupOf ? groupOf(list[at]) : wholeList ? list : [list[at]];
      // `list` and `record` are the stored objects, not copies, and the callers write through
      // them. `at` holds only until the list changes, so a hit should be used at once.
      return { ...entry, data, at, record: list[at], rows };
    }
    return null;
  }
  // Reads and writes by strategy id carry no ground: look through the member's grounds.
  function findAnywhere(user, id) {
    // Only the user's own grounds are searched, so the id of a strategy elsewhere ends as null and
    // the routes answer that it does not exist. A ground without data is skipped.
    for (const groundId of user.grounds) {
      const data = groundData(db, user, groundId);
      const hit = data && find(data, id);
      if (hit) return hit;
    }
    return null;
  }
  const allTickets = (data) =>
    data.divisions.flatMap((d) =>
      (d.tickets || []).map((t) => ({ ...t, fishpondDivisionName: d.pondName })),
    );
  // The result follows the order of the divisions, not that of `ids`; unknown ids drop out and
  // missing ids give an empty list. The fees are copied as they are now, so a later change of name
  // or cost does not reach a strategy that was already saved.
  const ticketsOf = (data, ids) =>
    allTickets(data)
      .filter((t) => (ids || []).some((id) => same(id, t.id)))
      .map(({ id, ticketName, fishingHour, ticketCost }) => ({
        id,
        ticketName,
        fishingHour,
        ticketCost,
      }));
  const strategyList = ({ strategies: s }) =>
    ok({
      simpleStrategyList: s.simple,
      complexStrategyVO: s.complex,
      strategyCollectVO: s.collect,
    });

  route('GET', `${M}get-return-fish-strategy-list-v1/{fishPondId}`, scoped(strategyList));
  route('GET', `${M}get-return-fish-strategy-list/{fishPondId}`, scoped(strategyList));
  route(
    'GET',
    `${M}get-return-fish-strategy-status/{fishPondId}`,
    scoped(({ strategies: s }) => ok(s.enables)),
  );
  route(
    'GET',
    `${M}get-sign-fish-strategy-status/{fishPondId}`,
    scoped(({ strategies: s }) => ok(s.signWayStatus)),
  );
  route(
    'POST',
    `${M}on-off-fish-strategy`,
    scoped(({ strategies: s }, { body }) => {
      // The lookup doubles as the check of the input: without a key the request is refused before
      // anything is written to `enables`.
      const key = COMPLEXITY_SWITCH[body.complexity];
      if (!key) return fail('策略类型错误');
      s.enables[key] = Number(body.status);
      return ok(true);
    }),
  );
  route('DELETE', `${M}delete-return-fish-strategy`, ({ user, body }) => {
    const hit = findAnywhere(user, body && body.strategyDetailId);
    if (!hit) return fail('策略不存在');
    // The type sent must agree with the family found: "1" goes with the sign family, anything
    // else, or nothing, with the other two. A simple strategy sent with type 1 is refused and
    // stays in place.
    const tagged = hit.family === 'sign';
    if (tagged !== (String(body.strategyType) === '1')) return fail('策略类型错误');
    // The number card is one strategy made of many rows, so deleting it by any row's id empties
    // the list. Elsewhere one entry goes; for a threshold group that is the group with all its
    // rows. Both ways change the array in place, so `strategies` keeps pointing at it.
    if (hit.list === hit.data.strategies.collect.numberStrategyList) hit.list.length = 0;
    else hit.list.splice(hit.at, 1);
    return ok(true);
  });

  // Species that already have a strategy of the family cannot get a second one.
  const fishTypes = (data, complexity) => {
    const { simple, complex } = data.strategies;
    // Complexity 0 checks the simple list. Any other value checks the three complex lists
    // together, so a species with a weight strategy is also taken for the quantity and threshold
    // ways.
    const used =
      Number(complexity) === 0
        ? simple
        : [
            ...complex.weightStrategyList,
            ...complex.quantityStrategyList,
            ...complex.thresholdStrategyList,
          ];
    // Compared as text, because ids may be stored as numbers or strings. A one-element list such
    // as [3] also becomes "3" and still matches.
    const taken = used.map((x) => String(x.fishType));
    return FISH.map((f) => ({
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
  // The last fee of the last division is sold out: listed, not choosable.
  route(
    'GET',
    `${M}get-fish-pond-admission-ticket-group-v1`,
    scoped((data) =>
      ok(
        data.divisions.map((d, di) => ({
          fishpondDivisionName: d.pondName,
          list: (d.tickets || []).map((t, ti, all) => ({
            ...t,
            able: !(di === data.divisions.length - 1 && ti === all.length - 1),
          })),
        })),
      ),
    ),
  );

  route(
    'POST',
    `${M}create-simple-return-fish-strategy-v1`,
    scoped((data, { body }) => {
      // Anything but a list is treated as no rows and gets the same refusal as an empty one.
      const rows = Array.isArray(body.simpleStrategyDetailCreateDTO)
        ? body.simpleStrategyDetailCreateDTO
        : [];
      if (!rows.length) return fail('请填写回鱼策略');
      for (const row of rows) {
        const types = Array.isArray(row.fishType) ? row.fishType : [row.fishType];
        const fees = Array.isArray(row.fishRelevanceTicketList)
          ? row.fishRelevanceTicketList
          : [{}];
        // One filled-in species is enough to pass. An empty list fails here too, since `some`
        // finds nothing in it.
        if (!types.some(given)) return fail('请选择鱼种');
        // One record is stored for each pair of species and fee, each with its own id: two species
        // and three fees make six. A row without a fee list still makes one record per species,
        // through the single empty fee set above.
        for (const fishType of types)
          for (const fee of fees)
            data.strategies.simple.push({
              id: newId(),
              complexity: 0,
              fishType,
              fishTypeName: fishTypeName(fishType),
              returnWay: Number(row.returnWay),
              // Cards read their unit from it: per fish for the by-count way.
              returnType: Number(row.returnWay) === 3 ? 2 : 1,
              ticketRelevance: Number(row.ticketRelevance),
              ticketIds: fee.ticketIds,
              ticketList: ticketsOf(data, fee.ticketIds),
              ...pick(fee, AMOUNTS),
            });
      }
      return ok(true);
    }),
  );
  route(
    'POST',
    `${M}create-simple-return-fish-strategy`,
    scoped((data, { body }) => {
      const row = body.simpleStrategyDetailCreateDTO || {};
      // Stores the row as one record, without splitting it by species or fee. `id` and the two
      // derived fields come after the spread so that they win over values of the same name in the
      // request.
      data.strategies.simple.push({
        ...row,
        id: newId(),
        fishTypeName: fishTypeName(first(row.fishType)),
        ticketList: ticketsOf(data, row.ticketIds),
      });
      return ok(true);
    }),
  );

  // Serves both versions of the update path. The family check keeps the id of a complex or sign
  // strategy from having simple fields written into it.
  const updateSimple = ({ user, body }) => {
    const hit = findAnywhere(user, body && body.strategyDetailId);
    if (!hit || hit.family !== 'simple') return fail('策略不存在');
    const record = hit.record;
    if (body.ticketRelevance !== undefined) record.ticketRelevance = Number(body.ticketRelevance);
    // The fees are replaced on every update, unlike `ticketRelevance` and the amounts, which keep
    // their stored value when absent. `ticketList` is rebuilt from the same ids so that the two
    // agree.
    record.ticketIds = body.ticketIds;
    record.ticketList = ticketsOf(hit.data, body.ticketIds);
    // An amount of a way that is off is not sent: the stored one stays.
    Object.assign(record, pick(body, AMOUNTS));
    return ok(true);
  };
  route('POST', `${M}update-return-fish-strategy-v1`, updateSimple);
  route('POST', `${M}update-return-fish-strategy`, updateSimple);

  route(
    'POST',
    `${M}create-complex-return-fish-strategy`,
    scoped((data, { body }) => {
      const { complex } = data.strategies;
      const rows = Array.isArray(body.complexityStrategyDetailCreateDTOS)
        ? body.complexityStrategyDetailCreateDTOS
        : [];
      if (!rows.length) return fail('请填写回鱼策略');
      // The first row decides species and way for the whole request. The species is unwrapped
      // here, so the stored value is a single id.
      const fishType = first(rows[0].fishType);
      const returnWay = Number(rows[0].returnWay);
      const shared = { fishType, fishTypeName: fishTypeName(fishType), returnWay, ticketList: [] };
      // Way 1 stores one group whose rows each get an id of their own besides the group's, which
      // is why `find` accepts either. Way 3 goes to the quantity list and any other way to the
      // weight list, both as a single record.
      if (returnWay === 1) {
        complex.thresholdStrategyList.push({
          ...shared,
          id: newId(),
          thresholdStrategyList: rows.map((row) => ({ ...row, fishType, id: newId() })),
        });
      } else {
        const list = returnWay === 3 ? complex.quantityStrategyList : complex.weightStrategyList;
        // `shared` is spread after the row so that the unwrapped species and the numeric way
        // replace the raw ones. Just the first row is stored for these ways.
        list.push({ ...rows[0], ...shared, id: newId() });
      }
      return ok(true);
    }),
  );
  route('POST', `${M}update-complexity-return-fish-strategy`, ({ user, body }) => {
    const hit = findAnywhere(user, body && body.strategyDetailId);
    if (!hit || hit.family !== 'complex') return fail('策略不存在');
    const rows = Array.isArray(body.complexityStrategyDetailList)
      ? body.complexityStrategyDetailList
      : [];
    if (!rows.length) return fail('请填写回鱼策略');
    // Threshold rows are matched by position, not by id. With three stored, sending two keeps the
    // first two ids and drops the third row; sending four gives the fourth a new id. A field that
    // is not sent keeps the value of the old row at that place.
    if (hit.groupOf) {
      const old = hit.rows;
      // Only the inner list is replaced, so the group keeps its own id, species and way.
      hit.record.thresholdStrategyList = rows.map((row, i) => ({
        ...(old[i] || {}),
        ...pick(row, INTERVAL_FIELDS),
        id: old[i] ? old[i].id : newId(),
      }));
    } else Object.assign(hit.record, pick(rows[0], INTERVAL_FIELDS));
    return ok(true);
  });

  route(
    'POST',
    `${M}create-sign-fish-strategy`,
    scoped((data, { body }) => {
      const { collect } = data.strategies;
      // `signWay` is the index into the array below: 0 colour, 1 number, 2 special. Any other
      // value finds no list and gets the same refusal as missing rows. The order here must stay in
      // step with the stored `signWay` values.
      const signWay = Number(body.signWay);
      const list = [
        collect.colourStrategyList,
        collect.numberStrategyList,
        collect.specialStrategyList,
      ][signWay];
      const rows = Array.isArray(body.details) ? body.details : [];
      if (!list || !rows.length) return fail('请填写回鱼策略');
      // `signWay` and `id` follow the spread, so an id sent by the editor is never stored.
      for (const row of rows) list.push({ ...row, signWay, id: newId() });
      return ok(true);
    }),
  );
  // The rows of one way form one strategy: the update replaces them, keeping the ids it sends back.
  route('POST', `${M}update-sign-return-fish-strategy`, ({ user, body }) => {
    const hit = findAnywhere(user, body && body.strategyDetailId);
    if (!hit || hit.family !== 'sign') return fail('策略不存在');
    const rows = Array.isArray(body.updateDetailList) ? body.updateDetailList : [];
    if (!rows.length) return fail('请填写回鱼策略');
    // The way is taken from the stored row, not from the request, so an update cannot move rows to
    // another way.
    const signWay = Number(hit.record.signWay);
    // Built in full before the splice, because it still reads the old rows. With 11, 12 and 13
    // stored, sending 12 and a row without an id leaves 12, merged over its old fields, and one
    // new row; 11 and 13 are gone.
    const next = rows.map((row) => ({
      ...(hit.list.find((old) => same(old.id, row.id)) || {}),
      ...row,
      signWay,
      id: given(row.id) ? row.id : newId(),
    }));
    // Swaps the content inside the same array, which `collect` and `lists` go on using.
    hit.list.splice(0, hit.list.length, ...next);
    return ok(true);
  });

  route('GET', `${M}get-simple-strategy-detail-v1/{id}`, ({ user, params }) => {
    const hit = findAnywhere(user, params.id);
    if (!hit || hit.family !== 'simple') return fail('策略不存在');
    return ok(hit.record);
  });
  // Unlike the v1 path, this one returns the record of any family that holds the id.
  route('GET', `${M}get-simple-strategy-detail/{id}`, ({ user, params }) => {
    const hit = findAnywhere(user, params.id);
    return hit ? ok(hit.record) : fail('策略不存在');
  });
  // Rows in chain order, each with the strategy's fish type and way.
  route('GET', `${M}get-complex-strategy-detail/{id}`, ({ user, params }) => {
    const hit = findAnywhere(user, params.id);
    if (!hit || hit.family !== 'complex') return fail('策略不存在');
    const { fishType, returnWay } = hit.record;
    // Species and way are spread last, so the strategy's values win over those kept on a single
    // row.
    return ok(hit.rows.map((row) => ({ ...row, fishType, returnWay })));
  });
  // The id of any row returns all rows of its way, since the way as a whole is the strategy.
  route('GET', `${M}get-sign-strategy-detail/{id}`, ({ user, params }) => {
    const hit = findAnywhere(user, params.id);
    if (!hit || hit.family !== 'sign') return fail('策略不存在');
    return ok(hit.rows);
  });
}

// The stand-in keeps its data across "/__control/reset", and other areas' controls replace the ground's
// divisions (and with them its fees): a browser test here starts from the fixture divisions, strategies and
// return ways (all on). Records change in place, so readers holding the ground keep it.
const controls = {
  'strategies/reset': (db, body = {}) => {
    // Without a ground in the request, ground 1001 is reset. The value is made text for the
    // lookups that follow.
    const groundId = String(body.fishPondId || '1001');
    const ground = db.grounds.find((g) => same(g.id, groundId));
    // A control call brings no signed-in user, so a user holding just this ground is made up for
    // `groundData`.
    const data = groundData(db, { grounds: [groundId] }, groundId);
    if (!ground || !data) return { ok: false };
    // The second argument is the ground's place in `db.grounds` counted from one: the first ground
    // gets "1".
    const fresh = createGroundData(ground, String(db.grounds.indexOf(ground) + 1));
    // The array keeps its identity and only its entries change. For the strategies, the outer
    // object stays while its members are swapped for fresh ones.
    data.divisions.splice(0, data.divisions.length, ...fresh.divisions);
    Object.assign(data.strategies, fresh.strategies);
    Object.assign(data.profile, {
      cashReturnFish: 0,
      memberBalanceReturnFish: 0,
      fishTicketReturnFish: 0,
    });
    return { ok: true };
  },
};

module.exports = { register, controls };
