'use strict';
// The trade-order endpoints of the order tab and its card actions.
const { ok, fail, page } = require('../envelope');
const { baseOrders, seededOrders, refundBills, LABELS, at, longId } = require('../fixtures/orders');
const { seatOrders, syncTile, treeOf } = require('../world');

const O = '/trade/order/';
/**
 * A missing left value matches nothing, so a record without an id is not found by a request
 * without one. Otherwise both sides compare as text, so 7 matches "7".
 */
const same = (a, b) => a !== undefined && a !== null && String(a) === String(b);

/** The second ground's two orders: one on its first block, one waiting to be bound. */
const secondGroundOrders = () =>
  baseOrders()
    .slice(0, 2)
    .map((o, i) => ({
      ...o,
      id: longId(201 + i),
      no: `LK${20260300201 + i}`,
      fishpondDivisionId: '21',
      fishpondDivisionName: '一号塘',
      ...(o.positionId ? { positionId: '21102' } : {}),
    }));

/**
 * Keeps the orders of each ground in an array under the ground's id as text. The arrays hold the
 * live records: routes change an order in place, and the next read through `of` or `all` shows the
 * change.
 */
function createOrderBook() {
  const book = { '1001': baseOrders(), '1002': secondGroundOrders() };
  const state = { bills: refundBills(), renews: false, renewed: 0, formerIds: new Map() };
  return {
    of: (ground) => book[String(ground)],
    // Finds the array that holds this very object, so it needs the record taken from the book. A
    // spread copy of an order gives undefined.
    groundOf: (order) => Object.keys(book).find((g) => book[g].includes(order)),
    state,
    // The arrays are replaced, but the state is assigned into the existing object, because that
    // object is the one exposed as `state`. Order objects fetched before a reset no longer belong
    // to the book.
    reset() {
      book['1001'] = baseOrders();
      book['1002'] = secondGroundOrders();
      Object.assign(state, { bills: refundBills(), renews: false, renewed: 0, formerIds: new Map() });
    },
    seed(ground, count) {
      book[String(ground)] = seededOrders(count);
    },
    put(ground, list) {
      book[String(ground)] = list;
    },
    all: () => Object.values(book).flat(),
    /** The alias editor of the common controller renames the member on every order. */
    setMemberAlias(memberId, alias) {
      Object.values(book)
        .flat()
        .filter((o) => same(o.memberId, memberId))
        .forEach((o) => (o.memberAlias = alias));
    },
  };
}

/**
 * No status, or an empty one, lets orders of each status through.
 */
const matchesStatus = (status) => (o) => status === undefined || status === '' || same(o.status, status);

/** The search: type 0 matches the angler's phone or the order number, type 1 the position number. */
const matchesKeyword = (keyword, searchType) => (o) => {
  if (keyword === undefined || keyword === '') return true;
  // A position number has to match in full, while the phone and order number below match on a
  // part: "12" finds position 12, not 112.
  if (same(searchType, 1)) return same(o.positionNumber, keyword);
  return String(o.memberPhone ?? '').includes(keyword) || String(o.no ?? '').includes(keyword);
};
/** Orders created within [start, end], both "YYYY-MM-DD"; a missing end is open. */
const matchesRange = (start, end) => (o) => {
  // The days compare as plain text, which follows the calendar because year, month and day are
  // zero-padded in that order. An order without a creation time gives '', which sorts before a
  // start day and so drops out when one is set.
  const day = String(o.createTime ?? '').slice(0, 10);
  if (start && day < start) return false;
  if (end && day > end) return false;
  return true;
};
/** An amount in millionths of a 元, exact for the few decimals amounts carry; NaN for anything else. */
const toMicros = (value) => {
  // A field left empty counts as nothing asked, not as a format error.
  if (value === undefined || value === null || value === '') return 0;
  const text = String(value).trim();
  // Refuses signs, exponents and more than six decimals, so the padding below yields exactly six
  // digits.
  if (!/^\d+(\.\d{1,6})?$/.test(text)) return NaN;
  const [whole, fraction = ''] = text.split('.');
  // Padding on the right keeps the decimal place: "12.5" gives 12 * 1000000 + 500000 = 12500000.
  return Number(whole) * 1e6 + Number(fraction.padEnd(6, '0'));
};

function register(route, db) {
  const orders = createOrderBook();
  // The return-fish, scan and user routes read their orders from here, so they see the same
  // records as these endpoints.
  db.orders = orders;

  // Gives undefined both for a ground the user doesn't hold and for one with no list; the callers
  // refuse the two alike.
  const groundOrders = (user, ground) => (user.grounds.includes(String(ground)) ? orders.of(ground) : undefined);
  // Searches the user's own grounds only, so an order of another ground is answered as not
  // existing.
  const findOrder = (user, id) =>
    user.grounds.flatMap((g) => orders.of(g) ?? []).find((o) => same(o.id, id));
  /** Wraps a change of one order: `apply` returns a refusal text, `{ data }` for the reply, or nothing. */
  const change = (apply) => ({ user, body }) => {
    const order = findOrder(user, body && body.orderId);
    if (!order) return fail('订单不存在');
    // Taken before `apply` runs, because `renew` may replace the order's id, and the tile sync is
    // given the id the order had before.
    const formerId = order.id;
    const result = apply(order, body, user);
    // Nothing is rolled back on a refusal, so `apply` has to finish its checks before it touches
    // the order.
    if (typeof result === 'string') return fail(result);
    syncTile(db, order, formerId);
    return ok(result && 'data' in result ? result.data : true);
  };

  route('GET', `${O}page`, ({ user, query }) => {
    const list = groundOrders(user, query.fishPondId);
    if (!list) return fail('钓场不存在');
    // A label type not listed for this status leaves the tag undefined, and the list is then not
    // narrowed by label.
    const tag = (LABELS[query.status ?? ''] ?? []).find((t) => same(t.type, query.labelType));
    const found = list
      .filter(matchesStatus(query.status))
      .filter((o) => !tag || tag.match(o))
      .filter(matchesKeyword(query.keyword, query.searchType))
      .filter(matchesRange(query.startDateTime, query.endDateTime));
    // Paging comes last, so pages are cut from the matching orders and not from the whole list.
    return page(found, query);
  });

  route('GET', `${O}order-status-label`, ({ user, query }) => {
    const list = groundOrders(user, query.fishPondId);
    if (!list) return fail('钓场不存在');
    // The counts depend on ground and status alone; keyword and dates of the list search play no
    // part.
    const inStatus = list.filter(matchesStatus(query.orderStatus));
    // The completed tab sends its counts as text, as the server sometimes does.
    const asText = same(query.orderStatus, 2);
    const label = (LABELS[query.orderStatus ?? ''] ?? []).map((t) => {
      const count = inStatus.filter(t.match).length;
      return { label: t.label, type: t.type, value: asText ? String(count) : count };
    });
    return ok({ label });
  });

  route('GET', `${O}get-detail`, ({ user, query }) => {
    // A client may still hold the id from before a renewal. When the direct lookup finds nothing,
    // the id is translated through `formerIds` and looked up again, still within the user's
    // grounds.
    const order = findOrder(user, query.id) ?? findOrder(user, orders.state.formerIds.get(String(query.id)));
    if (order) return ok(order);
    // Some bills can carry an order record of their own, used when the id is in none of the user's
    // order lists.
    const billOnly = orders.state.bills[String(query.id)]?.order;
    return billOnly ? ok(billOnly) : fail('订单不存在');
  });

  // The refund bill: the order as bought, the negotiation, the after-sale case and its state.
  route('GET', `${O}order-refund-detail`, ({ user, query }) => {
    const bill = orders.state.bills[String(query.orderId)];
    const order = findOrder(user, query.orderId) ?? bill?.order;
    if (!order || !bill) return fail('退款单不存在');
    // Only 50 and 10 are passed on as the bill's state. Another after-sale status, such as the 30
    // set by a refused audit, leaves `orderStatus` undefined.
    const done = order.afterSaleStatus === 50;
    return ok({
      buyTicketDetailVO: { ...order },
      ...(bill.consult ? { refundConsultWithVO: { ...bill.consult } } : {}),
      ...(bill.afterSale ? { afterSaleVO: { ...bill.afterSale } } : {}),
      orderStatus: done ? 50 : order.afterSaleStatus === 10 ? 10 : undefined,
    });
  });

  /** Gives the order a new id when the switch is on (the server starts a new order), else keeps it. */
  const renew = (order) => {
    if (!orders.state.renews) return order.id;
    // The counter keeps new ids distinct: the first renewal uses 5001, the second 5002, until a
    // reset starts it again.
    orders.state.renewed += 1;
    const next = longId(5000 + orders.state.renewed);
    // The old id has to be stored before the next line overwrites it, or get-detail could not lead
    // from it to the order.
    orders.state.formerIds.set(String(order.id), next);
    order.id = next;
    return next;
  };

  route('POST', `${O}update-order-remark`, ({ user, body }) => {
    // This request names the order `id` instead of `orderId`, so it can't go through `change` and
    // does its own lookup and tile sync.
    const order = findOrder(user, body && body.id);
    if (!order) return fail('订单不存在');
    // An empty text passes and clears the remark.
    if (typeof body.remark !== 'string' || body.remark.length > 32) return fail('备注格式错误');
    order.remark = body.remark;
    syncTile(db, order);
    return ok(true);
  });

  route(
    'POST',
    `${O}autonomy-refund`,
    change((order, body) => {
      // A successful refund sets this flag to 0 below, so a second request for the same order
      // stops here.
      if (order.canRefundStatus !== 1) return '该订单不可退款';
      // Each part is checked against what was paid by that same means; cash can't make up for too
      // much asked in fish tickets.
      const parts = [
        ['payPrice', '现金'],
        ['memberBalanceTotal', '会员余额'],
        ['fishCouponTotal', '鱼票'],
      ];
      let sum = 0;
      for (const [field, name] of parts) {
        const asked = toMicros(body[field]);
        if (Number.isNaN(asked)) return `${name}金额格式错误`;
        // Compares whole millionths. With 30 paid, asking 12.5 compares 12500000 with 30000000 and
        // passes. A part the order doesn't have counts as 0, so a positive amount asked of it is
        // refused.
        if (asked > toMicros(order[field])) return `${name}退款超出实付`;
        sum += asked;
      }
      if (sum === 0) return '退款金额不能为0';
      // Back from millionths to two decimals: 12500000 becomes "12.50".
      const refundTotal = (sum / 1e6).toFixed(2);
      // The ground's own refund ends the order: it leaves its tile and shows refunded under "退款单".
      Object.assign(order, { canRefundStatus: 0, refundTotal, status: 5, afterSaleStatus: 50, residueTime: 0 });
      // Stored under the order's id, where order-refund-detail and refund-audit look it up. An
      // earlier bill under that id is replaced.
      orders.state.bills[String(order.id)] = {
        consult: {
          applyReason: '钓场主动退款',
          refundTime: at(0),
          auditTime: at(0),
          agreeHint: '钓场已退款，款项原路退回',
          refundTotal,
          refundPrice: body.payPrice ?? 0,
          refundMemberBalanceTotal: body.memberBalanceTotal ?? 0,
          refundFishCouponTotal: body.fishCouponTotal ?? 0,
          fishPondName: db.grounds.find((g) => g.id === orders.groundOf(order))?.name ?? '',
        },
        afterSale: { orderNo: `SH${String(order.no).replace(/^LK/, '')}` },
      };
    }),
  );

  route(
    'POST',
    `${O}update-order-fish-time`,
    change((order, body) => {
      if (order.status !== 4 || order.updateFishTime !== 0) return '该订单不可修改开钓时间';
      if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(String(body.fishTime))) return '时间格式错误';
      // Keeps the first start time only; a second change finds it filled and leaves it alone.
      if (!order.oldFishTime) order.oldFishTime = order.fishTime;
      order.fishTime = body.fishTime;
      // The reply is the order's id in both cases, new or unchanged, so the caller can go on with
      // it.
      return { data: renew(order) };
    }),
  );

  route(
    'POST',
    `${O}close-order`,
    change((order) => {
      // Only a running order, status 4, can be closed. Closing moves it to 2, so a repeat is
      // refused.
      if (order.status !== 4) return '订单不在进行中';
      order.status = 2;
      order.residueTime = 0;
      order.fishingEndTime = at(0);
    }),
  );

  route(
    'POST',
    `${O}refund-audit`,
    change((order, body) => {
      if (order.afterSaleStatus !== 10) return '退款已处理';
      // Only a refund in full is accepted; a ratio of 0.5 is refused before the order changes.
      if (Number(body.refundRatio) !== 1) return '退款比例错误';
      // Audit type 0 agrees and gives 50; another value refuses and gives 30. Either way the
      // status leaves 10, so the audit can't run twice.
      order.afterSaleStatus = Number(body.auditType) === 0 ? 50 : 30;
      const consult = orders.state.bills[String(order.id)]?.consult;
      // The bill's negotiation is updated only on agreement, and only if the order has one.
      if (consult && order.afterSaleStatus === 50) Object.assign(consult, { auditTime: at(0), agreeHint: '钓场已同意退款' });
    }),
  );

  route(
    'POST',
    `${O}confirm-off-line-pay`,
    change((order, body) => {
      // Only 0 stands for a payment still open. The next line sets 1, which makes the confirmation
      // a one-time step.
      if (order.offLinePay !== 0) return '订单已确认';
      order.offLinePay = 1;
      order.status = Number(body.status) === 1 ? 1 : 3;
    }),
  );

  route(
    'POST',
    `${O}goods-confirm-delivery`,
    change((order, _body, user) => {
      if (order.orderType !== 1) return '不是商品订单';
      // Guards the delivery time and the name of the deliverer against being overwritten by a
      // second confirmation.
      if (order.commodityDelivery === 1) return '订单已配送';
      order.commodityDelivery = 1;
      order.commodityDeliveryTime = at(0);
      order.commodityDeliveryUserName = user.name;
    }),
  );

  route(
    'POST',
    `${O}extension-order-fish-time`,
    change((order, body) => {
      const minutes = Number(body.fishingMinutes);
      if (![15, 30, 60, 120, 180, 240].includes(minutes)) return '延时时长错误';
      const used = Number(order.extensionFishingHour) || 0;
      // The limit covers the sum of the extensions: after 180 minutes another 60 reaches 240 and
      // passes, while 120 is refused.
      if (used + minutes > 240) return '超出最大延时';
      order.extensionFishingHour = used + minutes;
      // The remaining time is in seconds, so 30 minutes add 1800.
      order.residueTime = (Number(order.residueTime) || 0) + minutes * 60;
      // The "T" turns the stored text into a date-time that `Date` reads as local time. If it
      // can't be parsed, the end time stays as it is while the extension still counts.
      const end = new Date(String(order.fishingEndTime).replace(' ', 'T'));
      // `at` is given minutes from now: an end 45 minutes ahead, extended by 30, is passed as 75.
      if (!Number.isNaN(end.getTime())) order.fishingEndTime = at((end.getTime() - Date.now()) / 60000 + minutes);
      return { data: renew(order) };
    }),
  );
}

/** Test and bench controls: "/__control/orders/seed" {count, fishPondId} and "/__control/orders/reset". */
const controls = {
  'orders/seed': (db, body) => {
    // A negative or unreadable count seeds an empty list.
    db.orders.seed(body.fishPondId ?? '1001', Math.max(0, Number(body.count) || 0));
    return { seeded: Number(body.count) || 0 };
  },
  /** {fishPondId, orders}: the ground's orders become the test's own records. */
  'orders/put': (db, body) => {
    // Without an array the ground is left with no orders.
    db.orders.put(body.fishPondId ?? '1001', Array.isArray(body.orders) ? body.orders : []);
    return { put: Array.isArray(body.orders) ? body.orders.length : 0 };
  },
  'orders/reset': (db) => {
    // Has to come first: it creates new order objects, and the steps below put the catch sums on
    // those objects and seat them on the ground's tiles.
    db.orders.reset();
    db.returnFish?.summarize();
    db.grounds.forEach((g) => {
      // A ground without data is skipped.
      const data = treeOf(db, g.id);
      if (data) seatOrders(data, db.orders.of(g.id) ?? []);
    });
    return { ok: true };
  },
  /** {on}: an extension or a start-time change answers a new order id, as the real server does. */
  'orders/renew-ids': (db, body) => {
    // Stays on until switched off or until the order book is reset.
    db.orders.state.renews = Boolean(body.on);
    return { renews: db.orders.state.renews };
  },
};

module.exports = { register, controls };
