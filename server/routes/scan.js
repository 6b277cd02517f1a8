'use strict';
// The order write-off that a scanned order code leads to. Order records come from the orders module.
const { ok, fail } = require('../envelope');
const { ALREADY_WRITTEN_OFF } = require('../fixtures/scan');

const CHARGE_OFF = '/trade/order/order-charge-off/';
const same = (a, b) => a !== undefined && a !== null && String(a) === String(b);

function register(route, db) {
  // Looked up by the order id as text, and kept apart from the orders: a write-off leaves the
  // order record itself unchanged.
  const writtenOff = new Set(ALREADY_WRITTEN_OFF);
  db.scan = {
    reset() {
      // Emptied and refilled in place, because the route below holds this same set.
      writtenOff.clear();
      ALREADY_WRITTEN_OFF.forEach((id) => writtenOff.add(id));
    },
  };

  route('GET', CHARGE_OFF, ({ user, query }) => {
    if (!user.grounds.includes(String(query.fishPondId))) return fail('钓场不存在');
    const order = (db.orders.of(query.fishPondId) ?? []).find((o) => same(o.id, query.orderId));
    if (!order) return fail('订单不存在');
    if (writtenOff.has(String(order.id))) return fail('该订单已核销');
    // Marked at once, so a second scan of the same code is refused above.
    writtenOff.add(String(order.id));
    return ok(true, '核销成功');
  });
}

const controls = {
  'scan/reset': (db) => {
    db.scan.reset();
    return { ok: true };
  },
};

module.exports = { register, controls };
