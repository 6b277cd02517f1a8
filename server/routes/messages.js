'use strict';
// To-do items, order notices and system notices; every read keeps the ground's unread counters in step.
const { ok, fail, page } = require('../envelope');
const { createMessages, oddSystemNotices, orderId } = require('../fixtures/messages');

const BIZ = '/fishing/fish-pond-business-data/';
const SYS = '/system/message/';
const same = (a, b) => a !== undefined && a !== null && String(a) === String(b);

/** The messages of every ground, kept on the database so the controls can reach them. */
function book(db) {
  // Callers go through this on each use instead of keeping the object, because the reset control
  // puts a new one in its place.
  if (!db.messages) db.messages = {};
  return db.messages;
}

/**
 * Creates a ground's messages on first use. The result is undefined for a ground the database does
 * not list, and callers that take an id from outside must allow for that.
 */
function messagesOf(db, groundId) {
  const all = book(db);
  const key = String(groundId);
  if (!db.grounds.some((g) => g.id === key)) return undefined;
  if (!all[key]) all[key] = createMessages(key);
  return all[key];
}

/** The counters the shell reads (the counter route reads `db.backlog`). */
function recount(db, groundId) {
  const data = messagesOf(db, groundId);
  if (!data) return;
  // The counters are rebuilt from the messages, not adjusted by one, so an extra call does no
  // harm, but each change of `readed` must be followed by one. Type '1' goes into the order count
  // and type '0' into the system count; with two unread order notices and one read, orderCount is
  // 2.
  db.backlog[String(groundId)] = {
    count: data.backlog.filter((b) => !b.readed).length,
    orderCount: data.notices.filter((n) => n.messageType === '1' && !n.readed).length,
    systemCount: data.notices.filter((n) => n.messageType === '0' && !n.readed).length,
  };
}

/** A refund or an offline payment already answered on its order no longer asks for its action. */
function withOrderState(db, groundId, item) {
  const order = db.orders && (db.orders.of(groundId) || []).find((o) => same(o.id, item.orderId));
  if (!order) return item;
  // The change is made on a copy: the stored item keeps its own status, and the order is consulted
  // afresh each time the list is read.
  const next = { ...item };
  // Only an item still at 0 is touched. A refund item at 0 turns to 1 as soon as its order's
  // afterSaleStatus is anything but 10.
  if (item.refundStatus === 0 && order.afterSaleStatus !== 10) next.refundStatus = 1;
  if (item.offLinePay === 0 && order.offLinePay !== 0) next.offLinePay = 1;
  return next;
}

function register(route, db) {
  // Fills the counters before any message route is called. `db.grounds` and `db.backlog` must
  // exist by now, as `recount` writes into the latter.
  db.grounds.forEach((g) => recount(db, g.id));
  const mine = (user, id) => (user.grounds.includes(String(id)) ? messagesOf(db, id) : undefined);
  // The ground id is taken from the query first and from the body otherwise. Handlers get it as a
  // string in third place, ready for `recount`.
  const scoped = (handler) => (req) => {
    const id = req.query.fishPondId ?? (req.body && req.body.fishPondId);
    const data = mine(req.user, id);
    return data ? handler(data, req, String(id)) : fail('钓场不存在');
  };

  // No label, or label '0', lists every item. The order state is laid over the filtered items
  // before the page is cut.
  route(
    'GET',
    `${BIZ}get-fish-pond-backlog-page-list`,
    scoped((data, { query }, ground) =>
      page(
        data.backlog
          .filter(
            (b) =>
              !query.labelType ||
              query.labelType === '0' ||
              b.labelType === String(query.labelType),
          )
          .map((b) => withOrderState(db, ground, b)),
        query,
      ),
    ),
  );
  route(
    'POST',
    `${BIZ}read-backlog-info`,
    scoped((data, { body }, ground) => {
      // The id may be that of a fishing order or of a goods order, so both fields are tried; only
      // the first match is marked.
      const item = data.backlog.find(
        (b) => same(b.orderId, body.orderId) || same(b.goodsOrderId, body.orderId),
      );
      if (!item) return fail('待办不存在');
      item.readed = 1;
      recount(db, ground);
      return ok(true);
    }),
  );
  // A `readed` of '1' asks for the unread notices only; with any other value, read and unread ones
  // are both listed.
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
    scoped((data, { body }, ground) => {
      // Only the type named in the body is marked, so reading all order notices leaves the system
      // counter as it was.
      data.notices
        .filter((n) => n.messageType === String(body.messageType))
        .forEach((n) => (n.readed = 1));
      recount(db, ground);
      return ok(true);
    }),
  );
  // The two routes below carry no ground id, so they look through each of the user's grounds and
  // keep the id for the recount.
  const noticesOf = (user) => user.grounds.map((id) => [id, messagesOf(db, id)]);
  // Opening a notice does not mark it as read; that takes the separate update call below.
  route('GET', `${SYS}read-fish-pond-message-detail`, ({ user, query }) => {
    for (const [, data] of noticesOf(user)) {
      const n = data.notices.find((x) => same(x.id, query.id));
      if (n) return ok({ id: n.id, title: n.title, createTime: n.createTime, detail: n.detail });
    }
    return fail('消息不存在');
  });
  route('POST', `${SYS}update-fish-pond-message-read-status`, ({ user, body }) => {
    // Anything but an array counts as an empty list: nothing is marked and the call still
    // succeeds. Ids are compared as strings.
    const ids = (Array.isArray(body.ids) ? body.ids : []).map(String);
    for (const [id, data] of noticesOf(user)) {
      data.notices.filter((n) => ids.includes(String(n.id))).forEach((n) => (n.readed = 1));
      recount(db, id);
    }
    return ok(true);
  });
}

/**
 * The count belongs to the module and the reset control leaves it alone, so pushed ids keep
 * rising: the first push makes item 651 and notice 751.
 */
let pushed = 0;

/**
 * Test controls: "messages/reset" (fresh messages and counters), "messages/counters" {fishPondId, count,
 * orderCount, systemCount} (kept until the next read changes them), "messages/push" (a new to-do item and
 * order notice, then a "BACKLOG_MSG" frame), "messages/find" {fishPondId} (the stored messages).
 */
const controls = {
  'messages/reset': (db) => {
    // The old messages must go before the recount, which then creates fresh ones for each ground
    // while counting.
    db.messages = {};
    db.grounds.forEach((g) => recount(db, g.id));
    return { ok: true };
  },
  'messages/counters': (db, body) => {
    const ground = String(body.fishPondId ?? '1001');
    // Only the counters are written, not the messages behind them, so they may disagree until the
    // next recount. A value that is not a number becomes 0.
    db.backlog[ground] = {
      count: Number(body.count) || 0,
      orderCount: Number(body.orderCount) || 0,
      systemCount: Number(body.systemCount) || 0,
    };
    return db.backlog[ground];
  },
  'messages/push': (db, body) => {
    const ground = String(body.fishPondId ?? '1001');
    // The ground must be one the database lists, since both lists of its messages are written to
    // below.
    const data = messagesOf(db, ground);
    pushed += 1;
    // The item starts unread, so the recount includes it. With refundStatus and offLinePay at 1,
    // `withOrderState` leaves it unchanged.
    data.backlog.unshift({
      id: 650 + pushed,
      orderId: orderId(13),
      goodsOrderId: '',
      avatar: '',
      userNickname: `新到钓友${pushed}`,
      creatTime: new Date().toISOString().replace('T', ' ').slice(0, 19),
      fishpondDivisionId: '11',
      fishpondDivisionName: '一号塘',
      positionNumber: '',
      ticketName: '4小时票',
      fishingHour: 4,
      readed: 0,
      labelType: '1',
      canReturnFish: 1,
      canRecordFish: 0,
      refundStatus: 1,
      offLinePay: 1,
      positionAuditStatus: 1,
      bandingPosition: 1,
    });
    data.notices.unshift({
      id: 750 + pushed,
      messageType: '1',
      businessId: orderId(13),
      title: '订单通知',
      detail: `新订单通知${pushed}`,
      createTime: new Date().toISOString().replace('T', ' ').slice(0, 19),
      readed: 0,
    });
    // Counted before the frame goes out, so that a client fetching the counters on receiving it
    // gets the new numbers. Only an explicit `frame: false` holds the frame back.
    recount(db, ground);
    if (body.frame !== false) db.pushFrame({ type: 'BACKLOG_MSG', data: null });
    return { pushed };
  },
  'messages/find': (db, body) => messagesOf(db, String(body.fishPondId ?? '1001')),
  /** Adds the untitled and markup system notices to ground 1001, after the newest one. */
  'messages/odd': (db) => {
    const data = messagesOf(db, '1001');
    // The first system notice in the list is taken as the newest. If there is none the index is
    // -1, and the odd notices go to the front.
    const at = data.notices.findIndex((n) => n.messageType === '0');
    data.notices.splice(at + 1, 0, ...oddSystemNotices());
    recount(db, '1001');
    return { ok: true };
  },
};

module.exports = { register, controls };
