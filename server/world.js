'use strict';
// Ties the orders of a ground to the tiles of its live tree: a tile is busy exactly while an order holds it.
const { groundData, same } = require('./fixtures/core-services');

const IDLE = {
  orderId: null,
  memberId: null,
  avatar: '',
  userNickname: '',
  memberAlias: '',
  residueTime: 0,
  cruFishCount: 0,
  cruFishWeight: 0,
  cruBiggestFishWeight: 0,
  orderSingFishDetailVOS: [],
  remark: '',
  positionStatus: 0,
  positionAuditStatus: 1,
};
// Under half an hour left, the tile shows "即将结束".
const FINISH_SOON_SECONDS = 30 * 60;

const tilesOf = (data) => data.divisions.flatMap((d) => d.blocks.flatMap((b) => b.positions.map((p) => ({ d, p }))));

/** The ground's data as its owner sees it, or null before anything asked for it. */
function treeOf(db, groundId) {
  const owner = db.users.find((u) => u.grounds.includes(String(groundId)));
  return owner ? groundData(db, owner, groundId) : null;
}

/** An order holds its tile while it runs, and after it ended until it is settled. */
const holdsTile = (o) =>
  o.orderType === 0 && o.positionId !== undefined && o.positionId !== null && (o.status === 4 || (o.status === 2 && o.canReturnFish === 0));

function tileFields(order) {
  const fish = order.orderFishDetailVO || {};
  const residue = Number(order.residueTime) || 0;
  return {
    orderId: order.id,
    memberId: order.memberId ?? null,
    avatar: order.avatar || '',
    userNickname: order.userNickname || '',
    memberAlias: order.memberAlias || '',
    residueTime: order.status === 4 ? residue : 0,
    cruFishCount: Number(fish.cruFishCount) || 0,
    cruFishWeight: Number(fish.cruFishWeight) || 0,
    cruBiggestFishWeight: Number(fish.cruBiggestFishWeight) || 0,
    orderSingFishDetailVOS: Array.isArray(order.orderSingFishDetailVOS) ? order.orderSingFishDetailVOS : [],
    remark: order.remark || '',
    positionStatus: order.status === 4 && residue > FINISH_SOON_SECONDS ? 2 : 3,
    positionAuditStatus: order.positionAuditStatus === 0 ? 0 : 1,
  };
}

/** Copies the tile's place onto the order: division, position id and number. */
function placeOrder(order, division, tile) {
  order.fishpondDivisionId = division.id;
  order.fishpondDivisionName = division.pondName;
  order.positionId = tile.positionId;
  order.positionNumber = tile.positionNumber;
}

/** Lays the ground's orders onto a freshly built tree: tiles of no order are idle. */
function seatOrders(data, orders) {
  const tiles = tilesOf(data);
  tiles.forEach(({ p }) => Object.assign(p, IDLE));
  for (const order of orders) {
    if (order.positionId === undefined || order.positionId === null) continue;
    const found = tiles.find(({ p }) => same(p.positionId, order.positionId));
    if (!found) continue;
    placeOrder(order, found.d, found.p);
    if (holdsTile(order)) Object.assign(found.p, tileFields(order));
  }
}

const push = (db, tile) => db.pushFrame?.({ type: 'POSITION_INFO_UPDATE', data: tile });

/** After a change of `order`: its tile shows it, or is freed once the order no longer holds it. */
function syncTile(db, order, formerId = order.id) {
  const groundId = db.orders?.groundOf(order);
  const data = groundId && treeOf(db, groundId);
  if (!data) return;
  for (const { p } of tilesOf(data)) {
    const mine = same(p.orderId, formerId) || same(p.orderId, order.id);
    if (mine && (!holdsTile(order) || !same(p.positionId, order.positionId))) {
      Object.assign(p, IDLE);
      push(db, p);
    } else if (holdsTile(order) && same(p.positionId, order.positionId)) {
      Object.assign(p, tileFields(order));
      push(db, p);
    }
  }
}

/** Moves `order` onto the tile `positionId` of its ground; false when that tile is not in the tree. */
function moveOrder(db, order, positionId) {
  const groundId = db.orders?.groundOf(order);
  const data = groundId && treeOf(db, groundId);
  const found = data && tilesOf(data).find(({ p }) => same(p.positionId, positionId));
  if (!found) return false;
  placeOrder(order, found.d, found.p);
  order.positionAuditStatus = 1;
  syncTile(db, order);
  return true;
}

module.exports = { IDLE, holdsTile, moveOrder, seatOrders, syncTile, tileFields, treeOf };
