'use strict';
// The trade-order endpoints of the order tab and its card actions.
const { ok, fail, page } = require('../envelope');
const { baseOrders, seededOrders, LABELS, GOODS_IMAGES, at } = require('../fixtures/orders');

const O = '/trade/order/';
const same = (a, b) => a !== undefined && a !== null && String(a) === String(b);

function createOrderBook() {
  const book = { '1001': baseOrders(), '1002': baseOrders().slice(0, 2) };
  return {
    of: (ground) => book[String(ground)],
    reset() {
      book['1001'] = baseOrders();
      book['1002'] = baseOrders().slice(0, 2);
    },
    seed(ground, count) {
      book[String(ground)] = seededOrders(count);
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

const matchesStatus = (status) => (o) => status === undefined || status === '' || same(o.status, status);

function register(route, db) {
  const orders = createOrderBook();
  db.orders = orders;
  Object.entries(GOODS_IMAGES).forEach(([name, data]) => db.uploads.set(name, { type: 'image/png', data }));

  const groundOrders = (user, ground) => (user.grounds.includes(String(ground)) ? orders.of(ground) : undefined);
  const findOrder = (user, id) =>
    user.grounds.flatMap((g) => orders.of(g) ?? []).find((o) => same(o.id, id));
  /** Wraps a change of one order: `apply` returns a refusal text, `{ data }` for the reply, or nothing. */
  const change = (apply) => ({ user, body }) => {
    const order = findOrder(user, body && body.orderId);
    if (!order) return fail('订单不存在');
    const result = apply(order, body, user);
    if (typeof result === 'string') return fail(result);
    return ok(result && 'data' in result ? result.data : true);
  };

  route('GET', `${O}page`, ({ user, query }) => {
    const list = groundOrders(user, query.fishPondId);
    if (!list) return fail('钓场不存在');
    const tag = (LABELS[query.status ?? ''] ?? []).find((t) => same(t.type, query.labelType));
    return page(list.filter(matchesStatus(query.status)).filter((o) => !tag || tag.match(o)), query);
  });

  route('GET', `${O}order-status-label`, ({ user, query }) => {
    const list = groundOrders(user, query.fishPondId);
    if (!list) return fail('钓场不存在');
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
    const order = findOrder(user, query.id);
    return order ? ok(order) : fail('订单不存在');
  });

  route(
    'POST',
    `${O}close-order`,
    change((order) => {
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
      if (Number(body.refundRatio) !== 1) return '退款比例错误';
      order.afterSaleStatus = Number(body.auditType) === 0 ? 50 : 30;
    }),
  );

  route(
    'POST',
    `${O}confirm-off-line-pay`,
    change((order, body) => {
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
      if (used + minutes > 240) return '超出最大延时';
      order.extensionFishingHour = used + minutes;
      order.residueTime = (Number(order.residueTime) || 0) + minutes * 60;
      const end = new Date(String(order.fishingEndTime).replace(' ', 'T'));
      if (!Number.isNaN(end.getTime())) order.fishingEndTime = at((end.getTime() - Date.now()) / 60000 + minutes);
      return { data: order.id };
    }),
  );
}

/** Test and bench controls: "/__control/orders/seed" {count, fishPondId} and "/__control/orders/reset". */
const controls = {
  'orders/seed': (db, body) => {
    db.orders.seed(body.fishPondId ?? '1001', Math.max(0, Number(body.count) || 0));
    return { seeded: Number(body.count) || 0 };
  },
  'orders/reset': (db) => {
    db.orders.reset();
    return { ok: true };
  },
};

module.exports = { register, controls };
