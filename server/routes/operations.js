'use strict';
// Position binding, position changes and their approval; named live trees through /__control/positions/*.
const { ok, fail } = require('../envelope');
const { groundData } = require('../fixtures/core-services');
const { changeRequests, loadTree, now, same } = require('../fixtures/operations');
const { IDLE, moveOrder, syncTile } = require('../world');

const O = '/trade/order/';
/**
 * What belongs to the angler's order and moves with it to another tile. Fields not named here,
 * such as positionId, stay with the tile; a new order field on the tiles must be added here or it
 * is left behind.
 */
const ORDER_FIELDS = [
  'orderId',
  'memberId',
  'avatar',
  'userNickname',
  'memberAlias',
  'residueTime',
  'cruFishCount',
  'cruFishWeight',
  'cruBiggestFishWeight',
  'orderSingFishDetailVOS',
  'remark',
  'positionStatus',
];

/**
 * Grounds for which there is no data are dropped, so the loops over the divisions need no check.
 */
function grounds(db, user) {
  return user.grounds.map((id) => groundData(db, user, id)).filter(Boolean);
}

/**
 * Returns the first position that passes the test, with the ground, division and block around it,
 * or null. The search covers only the user's own grounds.
 */
function findPosition(db, user, test) {
  for (const data of grounds(db, user))
    for (const d of data.divisions)
      for (const b of d.blocks)
        for (const p of b.positions)
          if (test(p)) return { data, division: d, block: b, position: p };
  return null;
}

const push = (db, record) => db.pushFrame?.({ type: 'POSITION_INFO_UPDATE', data: record });
/**
 * A tile has to be idle in all three respects; one that still carries an order id is taken even if
 * both statuses are 0.
 */
const free = (p) => p.status === 0 && p.positionStatus === 0 && !p.orderId;

/** Moves the order on `from` (or a new one) onto `to`; both records are pushed. */
function occupy(db, to, from, orderId) {
  // The values are copied out first, so clearing `from` later cannot affect `to`. Without `from`,
  // a new angler is made up from the order id: order 55 gets memberId '755'.
  const fields = from
    ? Object.fromEntries(ORDER_FIELDS.map((k) => [k, from[k]]))
    : {
        orderId,
        memberId: `7${orderId}`,
        avatar: '',
        userNickname: '新钓友',
        memberAlias: '',
        residueTime: 4 * 3600,
        cruFishCount: 0,
        cruFishWeight: 0,
        cruBiggestFishWeight: 0,
        orderSingFishDetailVOS: [],
        remark: '',
        positionStatus: 2,
      };
  // The audit status is set after the copied fields, so a tile that has just been taken has no
  // change request open.
  Object.assign(to, fields, { positionAuditStatus: 1 });
  push(db, to);
  if (from) {
    Object.assign(from, IDLE);
    push(db, from);
  }
}

function register(route, db) {
  // Undefined when no order book exists or none of the user's grounds has the order; the callers
  // then work on the tiles alone.
  const orderOf = (user, id) =>
    user.grounds.flatMap((g) => db.orders?.of(g) ?? []).find((o) => same(o.id, id));

  route('POST', `${O}order-binding-position`, ({ body, user }) => {
    const target = findPosition(db, user, (p) => same(p.positionId, body.positionId));
    if (!target || !free(target.position)) return fail('该钓位不可绑定');
    // An order may hold one position at a time, so this is checked before anything is changed.
    if (findPosition(db, user, (p) => same(p.orderId, body.orderId))) return fail('订单已绑定钓位');
    const order = orderOf(user, body.orderId);
    if (order) moveOrder(db, order, target.position.positionId);
    // An order of a named test tree is not in the order book: a new angler takes the tile.
    else occupy(db, target.position, null, body.orderId);
    return ok(true);
  });

  route('POST', `${O}fish-pond-change-position`, ({ body, user }) => {
    const target = findPosition(db, user, (p) => same(p.positionId, body.cruPositionId));
    if (!target || !free(target.position)) return fail('该钓位不可绑定');
    // Old position and order must match on the same tile, so a request based on an outdated
    // position is refused.
    const held = findPosition(
      db,
      user,
      (p) => same(p.positionId, body.hisPositionId) && same(p.orderId, body.orderId),
    );
    if (!held) return fail('订单不在原钓位');
    const order = orderOf(user, body.orderId);
    if (order) moveOrder(db, order, target.position.positionId);
    else occupy(db, target.position, held.position);
    return ok(true);
  });

  // Order ids are unique across grounds: the first ground holding the order answers.
  const requestsOf = (user, orderId) =>
    grounds(db, user)
      .map((data) => changeRequests(data).get(String(orderId)))
      .find(Boolean) ?? [];
  // Takes the id of the wished position out of the answers; the stored request keeps it for the
  // audit.
  const visible = ({ cruPositionId, ...record }) => record;

  route('GET', `${O}history-change-position-record-list`, ({ query, user }) =>
    ok(requestsOf(user, query.orderId).map(visible)),
  );

  route('GET', `${O}wait-audit-change-position-record-list`, ({ query, user }) => {
    // A request is pending as long as it has no auditTime. With none pending the answer is a
    // success with null, not an error.
    const pending = requestsOf(user, query.orderId).find((r) => !r.auditTime);
    return ok(pending ? visible(pending) : null);
  });

  route('POST', `${O}change-position-audit`, ({ body, user }) => {
    const pending = requestsOf(user, body.orderId).find((r) => !r.auditTime);
    if (!pending) return fail('没有待审批的换钓位申请');
    // An auditType of 0 approves and any other refuses, whereas the status stored on the request
    // is 1 for approved and 2 for refused.
    const agree = Number(body.auditType) === 0;
    const held = findPosition(db, user, (p) => same(p.orderId, body.orderId));
    // A request may lack a wished position. Approving it then closes the request, but the angler
    // stays put.
    const target =
      pending.cruPositionId !== undefined
        ? findPosition(db, user, (p) => same(p.positionId, pending.cruPositionId))
        : null;
    // Tested before anything is written, so when the wished tile has been taken meanwhile the
    // request stays pending. A refusal does not need the tile to be free.
    if (agree && target && !free(target.position)) return fail('申请的钓位已被占用');
    pending.status = agree ? 1 : 2;
    pending.auditTime = now();
    const order = orderOf(user, body.orderId);
    // An order in the book is changed there and its tile follows; otherwise the tile itself is
    // changed and pushed. When nobody moves, only the audit status goes back to 1, which ends the
    // waiting state.
    if (order) {
      if (agree && target) moveOrder(db, order, target.position.positionId);
      else {
        order.positionAuditStatus = 1;
        syncTile(db, order);
      }
    } else if (agree && held && target) occupy(db, target.position, held.position);
    else if (held) {
      held.position.positionAuditStatus = 1;
      push(db, held.position);
    }
    return ok(true);
  });
}

/** Test controls: load a named tree; read one position as the tree holds it. */
function control(pathname, body, db) {
  // An unknown tree or ground is reported as an error. Otherwise the answer counts the divisions
  // and adds up the positions of all blocks: blocks of 3, 4 and 5 give 12.
  if (pathname === '/__control/positions/tree') {
    const data = loadTree(db, body.name ?? 'demo', body.fishPondId);
    if (!data) return { error: 'unknown tree or ground' };
    return {
      divisions: data.divisions.length,
      positions: data.divisions.reduce(
        (n, d) => n + d.blocks.reduce((m, b) => m + b.positions.length, 0),
        0,
      ),
    };
  }
  if (pathname === '/__control/positions/find') {
    // Only the grounds of the first user are searched.
    const user = db.users[0];
    // A positionId takes precedence over `where`. All fields in `where` must match, so an empty
    // one matches the first position found.
    const found = findPosition(db, user, (p) =>
      body.positionId !== undefined
        ? same(p.positionId, body.positionId)
        : Object.entries(body.where ?? {}).every(([k, v]) => same(p[k], v)),
    );
    return found
      ? { position: found.position, divisionName: found.division.pondName }
      : { position: null };
  }
  // Tells the caller that the path is not one of the two handled here.
  return undefined;
}

module.exports = { register, control };
