'use strict';
// Recorded catches, catch recording priced from the ground's strategies, and the return-fish settlements.
const { Decimal, dec } = require('../decimal');
const { ok, fail } = require('../envelope');
const { baseDetails, SPECIES, SIGN_WAYS, entryId, ago } = require('../fixtures/returnFish');
const { groundData } = require('../fixtures/core-services');
const { syncTile } = require('../world');

const O = '/trade/order/';
const same = (a, b) => a !== undefined && a !== null && String(a) === String(b);
/**
 * Keyed by the return type sent with a settlement; 99 is not accepted from the online request and
 * is set by the off-line route itself.
 */
const LABELS = { 0: '线上鱼票结算', 1: '线上现金结算', 2: '奖品或带走', 3: '线上会员金额结算', 99: '线下现金结算' };
const AMOUNT_KEYS = { cash: 'cashAmount', member: 'memberBalanceAmount', ticket: 'fishTicketAmount' };

/**
 * Turns a missing or malformed list into an empty one, so details replaced by a test may leave
 * lists out.
 */
const list = (value) => (Array.isArray(value) ? value : []);
const listOf = (detail) => [...list(detail.simpleFishVOList), ...list(detail.signFishVOList)];
/**
 * A marked fish counts by being there. A simple entry counts only with a quantity or a weight
 * other than zero, so blank entries don't make a catch.
 */
const hasCatch = (d) =>
  list(d.signFishVOList).length > 0 || list(d.simpleFishVOList).some((e) => !dec(e.fishQuantity).isZero() || !dec(e.weight).isZero());

/** The amounts of one strategy record times `times`, as exact decimal text. */
function priced(strategy, times) {
  // Without a matching strategy the three amounts are "0", and the catch is still recorded. With a
  // cash amount of "2.5" and 3 times, the cash is "7.5".
  const amounts = {};
  for (const key of Object.values(AMOUNT_KEYS))
    amounts[key] = strategy ? dec(strategy[key]).times(times).toString() : '0';
  return amounts;
}

/** The catch an order card and its tile show, summed from the recorded entries. */
function catchSummary(d) {
  // Each marked fish adds one to the count and nothing to the weight. The biggest fish comes only
  // from entries of exactly one fish, since a larger entry's weight covers several. One fish of
  // 3.2 and three of 9 together give count 4, weight "12.2" and biggest "3.2".
  const simple = list(d.simpleFishVOList);
  const weights = simple.map((e) => dec(e.weight));
  const singles = simple.filter((e) => dec(e.fishQuantity).eq(1)).map((e) => dec(e.weight));
  return {
    cruFishCount: simple.reduce((n, e) => n.plus(dec(e.fishQuantity)), new Decimal(0)).plus(list(d.signFishVOList).length).toNumber(),
    cruFishWeight: weights.reduce((sum, w) => sum.plus(w), new Decimal(0)).toString(),
    cruBiggestFishWeight: singles.length ? Decimal.max(...singles).toString() : 0,
  };
}

function register(route, db) {
  // Keyed by order id as text. A reset rebinds the variable; the routes and the functions on
  // `db.returnFish` read it at each call and so see the new set.
  let details = baseDetails();
  /** Every order with recorded catches shows their sum. */
  const summarize = () =>
    (db.orders?.all() ?? []).forEach((o) => {
      // Orders without a catch keep the summary they already have.
      if (details[String(o.id)] && hasCatch(details[String(o.id)])) o.orderFishDetailVO = catchSummary(details[String(o.id)]);
    });
  db.returnFish = {
    reset: () => (details = baseDetails()),
    set: (id, d) => (details[String(id)] = d),
    detail: (id) => details[String(id)],
    summarize,
  };
  // Puts the fixture sums on the orders at start-up. With no `db.orders` yet this does nothing, so
  // the order routes have to be registered earlier.
  summarize();

  const orderOf = (user, id) =>
    db.orders && user.grounds.flatMap((g) => db.orders.of(g) ?? []).find((o) => same(o.id, id));
  // Compares by identity, which works because `orderOf` hands out the live record of the book.
  const groundOf = (user, order) => user.grounds.find((g) => (db.orders.of(g) ?? []).includes(order));
  // Creates an empty detail on first use and stores it, so what a handler writes into it is kept.
  const detailOf = (order) => {
    const key = String(order.id);
    if (!details[key]) details[key] = { simpleFishVOList: [], signFishVOList: [] };
    return details[key];
  };
  // Takes the order id from the path, then the query, then the body, and hands the handler the
  // live order with its live detail. An order outside the user's grounds is refused before the
  // handler runs.
  const withOrder = (handler) => (req) => {
    const id = req.params.orderId ?? req.query.orderId ?? (req.body && req.body.orderId);
    const order = orderOf(req.user, id);
    return order ? handler(order, detailOf(order), req) : fail('订单不存在');
  };

  /** A catch recorded or removed: the order's sum and its tile follow. */
  const recorded = (order, d) => {
    // The sum has to be on the order before the tile is synced from it.
    order.orderFishDetailVO = catchSummary(d);
    syncTile(db, order);
  };

  route(
    'GET',
    `${O}get-fish-pond-return-fish-detail/{orderId}`,
    withOrder((order, d) => {
      // `noPhone` only steers the phone checks and is kept out of the reply. The rest of the
      // detail is spread last, so its fields win over the order's.
      const { noPhone: _noPhone, ...shown } = d;
      return ok({
        fishingTime: order.fishTime,
        fishpondDivisionName: order.fishpondDivisionName,
        cruPositionNumber: order.positionNumber,
        userNickname: order.userNickname,
        avatar: order.avatar,
        ticketName: order.ticketName,
        fishingHour: order.fishingHour,
        remark: order.remark,
        ...shown,
      });
    }),
  );

  route('GET', `${O}get-record-simple-fish-type-list-V1/{fishPondId}/{orderId}`, ({ user, params }) => {
    if (!user.grounds.includes(String(params.fishPondId))) return fail('钓场不存在');
    return orderOf(user, params.orderId) ? ok(SPECIES) : fail('订单不存在');
  });

  route('GET', `${O}get-record-sign-fish-list/{fishPondId}`, ({ user, params }) =>
    user.grounds.includes(String(params.fishPondId)) ? ok(SIGN_WAYS) : fail('钓场不存在'),
  );

  // True only when the order has a phone and the detail isn't marked `noPhone`; the online
  // settlement to the member balance applies the same two conditions.
  route(
    'GET',
    `${O}check-member-phone-by-order-id`,
    withOrder((order, d) => ok(!d.noPhone && Boolean(order.memberPhone))),
  );

  /** Prices an entry from the ground's strategies, read from the shared ground data. */
  function price(user, order, body) {
    const data = groundData(db, user, groundOf(user, order));
    const s = (data && data.strategies) || {};
    // Without a sign way this is a simple catch, priced by fish type.
    if (body.signWay === undefined) {
      const strategy = list(s.simple).find((x) => same(x.fishType, body.fishType));
      const way = strategy && Number(strategy.returnWay);
      // Return way 3 pays per fish and 2 by weight: "8" at a weight of "1.5" gives "12". Another
      // way multiplies by zero, so the amounts are "0".
      const times = way === 3 ? dec(body.quantity) : way === 2 ? dec(body.weight) : new Decimal(0);
      return priced(strategy, times);
    }
    const collect = s.collect || {};
    const info = String(body.signFishInfo ?? '');
    let strategy;
    // Marked fish are matched by colour for way 0, by special comment for way 2 and otherwise by
    // number. Number ranges include both ends, so 199 falls in 100 to 199, and the first matching
    // range wins.
    if (Number(body.signWay) === 0) strategy = list(collect.colourStrategyList).find((x) => x.colour === info);
    else if (Number(body.signWay) === 2) strategy = list(collect.specialStrategyList).find((x) => x.specialComment === info);
    else
      strategy = list(collect.numberStrategyList).find(
        (x) => dec(info).gte(dec(x.numberStart)) && dec(info).lte(dec(x.numberEnd)),
      );
    // A marked fish earns the strategy's amounts once, whatever it weighs.
    return { ...priced(strategy, 1), prizeName: (strategy && strategy.prizeName) || '' };
  }

  route(
    'POST',
    `${O}record-return-fish`,
    withOrder((order, d, { body, user }) => {
      // A settlement fixes its totals when it is made, so entries may not be added after it.
      if (d.settlementTime) return fail('订单已结算，不能记录鱼获');
      const base = { returnFishDetailId: entryId(), recordUserName: user.name, createTime: ago(0), positionNumber: order.positionNumber };
      if (body.signWay !== undefined && body.signWay !== null) {
        const way = SIGN_WAYS.find((w) => same(w.signWay, body.signWay));
        if (!way) return fail('标鱼方式不存在');
        // The number has to be plain digits because `price` compares it with numeric ranges.
        if (Number(body.signWay) === 1 && !/^\d+$/.test(String(body.signFishInfo ?? ''))) return fail('请输入号码');
        d.signFishVOList = [
          ...list(d.signFishVOList),
          { ...base, signWay: Number(body.signWay), signWayName: body.signFishInfo ?? '', fishTypeName: '', fishQuantity: 1, weight: '', ...price(user, order, body) },
        ];
        recorded(order, d);
        return ok(true);
      }
      const species = SPECIES.find((x) => same(x.value, body.fishType));
      // A species may ask for a count, a weight or both; a numeric 0 is refused like a missing
      // value.
      if (species && species.quantitySelected && !body.quantity) return fail('请输入条数');
      if (species && species.weightSelected && !body.weight) return fail('请输入斤数');
      d.simpleFishVOList = [
        ...list(d.simpleFishVOList),
        {
          ...base,
          fishTypeName: species ? species.label : '',
          fishQuantity: body.quantity ?? '',
          weight: body.weight ?? '',
          prizeName: '',
          ...price(user, order, body),
        },
      ];
      recorded(order, d);
      return ok(true);
    }),
  );

  route('DELETE', `${O}deleted-fish-pond-return-fish-detail/{id}`, ({ user, params }) => {
    for (const order of user.grounds.flatMap((g) => (db.orders && db.orders.of(g)) || [])) {
      // Reads the details directly instead of through `detailOf`, so the search leaves no empty
      // details behind for orders it passes.
      const d = details[String(order.id)];
      if (!d || !listOf(d).some((e) => same(e.returnFishDetailId, params.id))) continue;
      if (d.settlementTime) return fail('订单已结算，不能删除鱼获');
      // Entry ids are looked for in both lists, so the same filter runs over simple and marked
      // entries.
      const keep = (l) => list(l).filter((e) => !same(e.returnFishDetailId, params.id));
      d.simpleFishVOList = keep(d.simpleFishVOList);
      d.signFishVOList = keep(d.signFishVOList);
      recorded(order, d);
      return ok(true);
    }
    // Also reached when the entry belongs to an order outside the user's grounds.
    return fail('鱼获不存在');
  });

  /** Ends the order and writes the facts the settlement record reads. */
  function settle(order, d, user, way, ticked) {
    // The ticked ids name simple entries the angler takes away, which earn nothing; marked fish
    // are kept in the total even if ticked. With simple entries of 10 and 15, the second ticked,
    // and a marked fish of 50, the total is 60.
    const taken = new Set(list(ticked).map(String));
    const kept = [...list(d.simpleFishVOList).filter((e) => !taken.has(String(e.returnFishDetailId))), ...list(d.signFishVOList)];
    const total = (key) => kept.reduce((sum, e) => sum.plus(dec(e[key])), new Decimal(0)).toString();
    list(d.simpleFishVOList).forEach((e) => {
      if (taken.has(String(e.returnFishDetailId))) e.takeWay = 1;
    });
    kept.forEach((e) => (e.returnType = way));
    // At most one of the three amounts is filled, the one belonging to the way chosen. Way 2 and a
    // settlement without a way leave them at 0.
    d.alreadyReturnCashAmount = way === 1 || way === 99 ? total('cashAmount') : 0;
    d.alreadyReturnMemberBalanceAmount = way === 3 ? total('memberBalanceAmount') : 0;
    d.alreadyReturnFishTicketAmount = way === 0 ? total('fishTicketAmount') : 0;
    d.settlementMember = user.name;
    d.settlementType = way === undefined ? '空军结算' : LABELS[way];
    // This field is what the other handlers test to refuse a second settlement or a later change
    // of the catch.
    d.settlementTime = ago(0);
    // Settling ends the order: the order list shows it completed and settled.
    Object.assign(order, { status: 2, residueTime: 0, canReturnFish: 1, returnFish: 0 });
    syncTile(db, order);
  }

  // Leaves out the same ticked entries as `settle`, so the limit is checked against the cash that
  // would be written. Changing the selection in one place means changing it in both.
  const cashTotal = (d, ticked) => {
    const taken = new Set(list(ticked).map(String));
    return [...list(d.simpleFishVOList).filter((e) => !taken.has(String(e.returnFishDetailId))), ...list(d.signFishVOList)].reduce(
      (sum, e) => sum.plus(dec(e.cashAmount)),
      new Decimal(0),
    );
  };

  route(
    'POST',
    `${O}on-line-return-fish-tally-order`,
    withOrder((order, d, { body, user }) => {
      if (d.settlementTime) return fail('订单已结算');
      const way = Number(body.returnType);
      if (![0, 1, 2, 3].includes(way)) return fail('结算方式错误');
      // The array is required even if nothing is ticked; an empty one is fine.
      if (!Array.isArray(body.takeWayDetailIds)) return fail('参数错误');
      if (way === 1) {
        // Only cash paid online has an upper limit. `Decimal` throws on a value it can't read,
        // such as undefined, and the missing limit then refuses the request. Cash exactly at the
        // limit passes.
        const limit = d.canReturnBiggestAmount;
        let max;
        try {
          max = new Decimal(typeof limit === 'string' ? limit.trim() : limit);
        } catch {
          max = undefined;
        }
        if (!max || !max.isFinite() || cashTotal(d, body.takeWayDetailIds).gt(max)) return fail('现金金额超出线上结算上限，请线下现金结算');
      }
      // The member balance needs an angler with a phone number.
      if (way === 3 && (d.noPhone || !order.memberPhone)) return fail('该钓友尚未绑定手机号');
      settle(order, d, user, way, body.takeWayDetailIds);
      return ok(true);
    }),
  );

  route(
    'POST',
    `${O}off-line-return-fish-tally-order`,
    withOrder((order, d, { body, user }) => {
      if (d.settlementTime) return fail('订单已结算');
      if (!Array.isArray(body.takeWayDetailIds)) return fail('参数错误');
      // Way 99 counts cash like way 1, but no limit is checked here.
      settle(order, d, user, 99, body.takeWayDetailIds);
      return ok(true);
    }),
  );

  route(
    'GET',
    `${O}advance-return-fish-tally-order`,
    withOrder((order, d, { user }) => {
      if (d.settlementTime) return fail('订单已结算');
      // This way out is only for anglers without a catch. No way and no ticked entries are passed
      // on, so the amounts stay 0 and the record gets its own label.
      if (hasCatch(d)) return fail('订单已有鱼获，请回鱼结算');
      settle(order, d, user, undefined, []);
      return ok(true);
    }),
  );
}

/** "/__control/returnFish/reset" restores the fixtures; "/__control/returnFish/set" {orderId, detail} replaces one. */
const controls = {
  'returnFish/reset': (db) => {
    // Restores the details only. The sums on the orders are rewritten by `summarize`, which the
    // order reset calls.
    db.returnFish.reset();
    return { ok: true };
  },
  'returnFish/set': (db, body) => {
    db.returnFish.set(body.orderId, body.detail || {});
    return { ok: true };
  },
};

module.exports = { register, controls };
