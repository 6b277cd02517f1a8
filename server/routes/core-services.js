'use strict';
// Ground management, live positions, ground data, messages, staff account and return-fish strategies.
const { ok, fail, page } = require('../envelope');
const { CATALOGUES, groundData, same, scopedTo } = require('../fixtures/core-services');

const M = '/fishing/fish-pond-management/';
const C = '/fishing/fish-pond-common/';
const P = '/fishing/fish-pond/';

/**
 * Flattens one division's blocks, in order. It takes a division, so callers that hold several pass
 * it to `flatMap`.
 */
const allPositions = (d) => d.blocks.flatMap((b) => b.positions);

function register(route, db) {
  // The divisions are the stored objects, so a change made to one through this list is kept. A
  // ground without data adds nothing.
  const allDivisions = (user) =>
    user.grounds.flatMap((id) => groundData(db, user, id)?.divisions ?? []);
  // Looks only through the user's own grounds. An id from another ground gives undefined, which
  // the callers turn into a failure answer.
  const findDivision = (user, id) => allDivisions(user).find((d) => same(d.id, id));
  const scoped = scopedTo(db);
  // Wraps handlers that change the ground in place. Only a returned `false` means the record was
  // not found; returning nothing counts as success, which is why most handlers have no return at
  // all.
  const saved = (fn) =>
    scoped((data, req) => (fn(data, req) === false ? fail('记录不存在') : ok(true)));

  // Profile and settings.
  route(
    'GET',
    `${M}get-fish-pond-Info/{fishPondId}`,
    scoped((data) => ok(data.profile)),
  );
  route(
    'GET',
    `${M}get-fish-pond-setting`,
    scoped(({ profile }) =>
      ok({
        fishTicketReturnFish: profile.fishTicketReturnFish,
        cashReturnFish: profile.cashReturnFish,
        memberBalanceReturnFish: profile.memberBalanceReturnFish,
      }),
    ),
  );
  route(
    'POST',
    `${M}update-fish-pond-name`,
    saved((data, { body }) => {
      // The name is kept twice. The home list in `business.js` reads it from `db.grounds`, so
      // changing just the profile would leave the old name there.
      data.profile.fishPondName = body.fishPondName;
      const ground = db.grounds.find((g) => same(g.id, body.fishPondId));
      if (ground) ground.name = body.fishPondName;
    }),
  );
  route(
    'POST',
    `${M}update-fish-pond-business-time`,
    saved(({ profile }, { body }) => {
      profile.businessStartTime = body.businessStartTime;
      profile.businessEndTime = body.businessEndTime;
    }),
  );
  route(
    'POST',
    `${M}update-fish-pond-address`,
    saved(({ profile }, { body }) => {
      // The request names the levels `province`, `city` and `area`, while the profile holds them
      // with a `Name` suffix. The whole object is replaced, so a level that is not sent ends up
      // undefined.
      profile.addrCodeVO = {
        provinceName: body.province,
        provinceCode: body.provinceCode,
        cityName: body.city,
        cityCode: body.cityCode,
        areaName: body.area,
        areaCode: body.areaCode,
      };
      profile.fishPondAddress = body.fishPondAddress;
    }),
  );
  route(
    'POST',
    `${M}update-fish-pond-phone-number`,
    saved(({ profile }, { body }) => {
      // The profile holds a list of numbers but the request sends one, so each save leaves a list
      // of exactly one entry.
      profile.phoneNumber = [body.phoneNumber];
    }),
  );
  route(
    'POST',
    `${M}update-fish-pond-introduce`,
    saved(({ profile }, { body }) => {
      profile.introduce = body.introduce;
    }),
  );
  route(
    'POST',
    `${M}update-fish-pond-image`,
    saved(({ profile }, { body }) => {
      // Each address is wrapped in an object. Sending no list clears the images.
      profile.imageList = (body.imageUrls || []).map((imageUrl) => ({ imageUrl }));
    }),
  );
  route(
    'POST',
    `${M}update-fish-pond-vx-image`,
    saved(({ profile }, { body }) => {
      // Just the first image is kept; with none sent, the field becomes empty text.
      profile.vxUrl = (body.imageUrls || [])[0] || '';
    }),
  );

  // Each entry holds, in order: the read path, the key in `CATALOGUES`, the write path, the
  // request field with the chosen ids, and the profile field that stores the choice. The last two
  // differ for two of the three catalogues.
  const catalogues = [
    ['get-fish-types', 'fishTypes', 'update-fish-pond-fish-type', 'fishType', 'fishType'],
    ['get-fish-pond-types', 'pondTypes', 'update-fish-pond-type', 'pondType', 'fishPondType'],
    [
      'get-playing-methods',
      'playingMethods',
      'update-fish-pond-play-method',
      'playingMethod',
      'playingMethods',
    ],
  ];
  for (const [read, list, write, field, profileField] of catalogues) {
    route(
      'GET',
      `${C}${read}/{fishPondId}`,
      scoped(() => ok(CATALOGUES[list])),
    );
    route(
      'POST',
      `${M}${write}`,
      saved(({ profile }, { body }) => {
        // The profile stores full catalogue entries, not ids. Filtering the catalogue gives its
        // own order whatever order was sent, drops unknown ids and duplicates in the request, and
        // leaves an empty choice when no ids arrive.
        profile[profileField] = CATALOGUES[list].filter((e) =>
          (body[field] || []).some((id) => same(id, e.id)),
        );
      }),
    );
  }

  // Each entry is a path, the request field and, where it differs, the profile field. Only the
  // last entry needs the third part: `periodOfValidityTime` is stored as `periodOfValidity`.
  const settings = [
    ['config-change-position-audit', 'changePositionAudit'],
    ['config-used-ticket-pay', 'fishTicketPay'],
    ['config-fish-ticket-pay-goods', 'fishTicketPayGoods'],
    ['config-used-member-balance-pay', 'memberBalancePay'],
    ['config-member-balance-pay-goods', 'memberBalancePayGoods'],
    ['config-cash-return-fish', 'cashReturnFish'],
    ['config-member-balance-return-fish', 'memberBalanceReturnFish'],
    ['config-ticket-return-fish', 'fishTicketReturnFish'],
    ['config-show-record-fish', 'showFishRecord'],
    ['config-prepare-duration', 'prepareDuration'],
    [
      'config-appointment-ticket-period-of-validity-time',
      'periodOfValidityTime',
      'periodOfValidity',
    ],
  ];
  // The default for `profileField` can use `field` because destructuring fills the parts from left
  // to right.
  for (const [path, field, profileField = field] of settings) {
    route(
      'POST',
      `${M}${path}`,
      saved(({ profile }, { body }) => {
        // Stored as sent, without conversion, so a number sent as text stays text.
        profile[profileField] = body[field];
      }),
    );
  }
  route(
    'POST',
    `${M}config-support-appointment`,
    saved(({ profile }, { body }) => {
      // The test is for presence, not truth: a value of 0 or false is written, while a key that is
      // missing keeps its stored value.
      for (const key of ['appointment', 'appointmentFishingTime', 'appointmentPosition'])
        if (key in body) profile[key] = body[key];
    }),
  );
  route(
    'POST',
    `${C}update-member-nickname-remark`,
    saved((data, { body }) => {
      // The nickname is copied onto every position the member holds in this ground, and the orders
      // and the user directory are told as well, so the three stay in step. The last two may be
      // absent and are then skipped.
      data.divisions
        .flatMap(allPositions)
        .filter((p) => same(p.memberId, body.memberId))
        .forEach((p) => (p.memberAlias = body.nickname));
      db.orders?.setMemberAlias(body.memberId, body.nickname);
      db.userDirectory?.setMemberAlias(body.memberId, body.nickname);
    }),
  );

  // Divisions, layout and positions.
  const divisionRecord = (d) => ({
    id: d.id,
    pondName: d.pondName,
    status: d.status,
    imageUrls: d.imageUrls,
    pondPositionCount: allPositions(d).length,
    ticketList: d.tickets,
  });
  route(
    'GET',
    `${M}get-fishpond-division-list/{fishPondId}`,
    scoped((data) => ok(data.divisions.map(divisionRecord))),
  );
  // The path carries a division id but no ground, so the lookup goes through all the user's
  // grounds. The same holds for the update and enable routes below.
  route('GET', `${M}get-fishpond-division-by-id/{id}`, ({ user, params }) => {
    const d = findDivision(user, params.id);
    return d ? ok(divisionRecord(d)) : fail('鱼塘不存在');
  });
  route(
    'POST',
    `${M}create-fishpond-division`,
    saved((data, { body }) => {
      // The id is the first division's id followed by the current milliseconds modulo 100000,
      // without padding: a first id of 10011 and a time ending in 04217 give 100114217. A ground
      // without divisions uses "9" as the prefix.
      const id = `${data.divisions[0]?.id ?? '9'}${Date.now() % 100000}`;
      // `blocks` and `tickets` must exist from the start, because the helpers flatten them without
      // a check. The empty `blocks` is also what lets positions be set up later.
      data.divisions.push({
        id,
        pondName: body.pondName,
        status: 0,
        imageUrls: body.imageUrls || [],
        moreBlock: 0,
        sortType: 0,
        blocks: [],
        tickets: [],
      });
    }),
  );
  route('POST', `${M}update-fishpond-division`, ({ user, body }) => {
    const d = findDivision(user, body.id);
    if (!d) return fail('鱼塘不存在');
    Object.assign(d, { pondName: body.pondName, imageUrls: body.imageUrls || [] });
    return ok(true);
  });
  route('POST', `${M}enable-fishpond-division`, ({ user, body }) => {
    const d = findDivision(user, body.id);
    if (!d) return fail('鱼塘不存在');
    // Made a number because the status may arrive as text.
    d.status = Number(body.status);
    return ok(true);
  });
  // Walks ground by ground rather than using `findDivision`, since removal needs the array that
  // owns the division and its index in it.
  route('DELETE', `${M}deleted-fishpond-division`, ({ user, query }) => {
    for (const id of user.grounds) {
      const data = groundData(db, user, id);
      const at = data.divisions.findIndex((d) => same(d.id, query.fishpondId));
      // `splice` returns the removed entries, and an array is always truthy, so the expression
      // ends in the success answer.
      if (at >= 0) return data.divisions.splice(at, 1) && ok(true);
    }
    return fail('鱼塘不存在');
  });
  route(
    'GET',
    `${M}get-fish-pond-position-setting-detail`,
    scoped((data, { query }) => {
      const d = data.divisions.find((x) => same(x.id, query.fishpondDivisionId));
      if (!d) return fail('鱼塘不存在');
      // The quota is 300 unless the division has its own. With 120 positions set up, 180 can still
      // be added.
      const count = allPositions(d).length;
      const quota = d.quota ?? 300;
      // `fishPondId` is blank until the division has blocks. The blocks go out without their
      // positions, with the count in their place.
      return ok({
        fishpondDivisionName: d.pondName,
        fishPondId: d.blocks.length ? d.fishPondId : '',
        positionCount: quota,
        canSetPositionCount: quota - count,
        moreBlock: d.moreBlock,
        sortType: d.sortType,
        // Counts arrive as text, as the back-end sends them.
        fishpondBlocks: d.blocks.map(({ positions, ...b }) => ({
          ...b,
          blockPositionCount: String(positions.length),
        })),
      });
    }),
  );
  route(
    'POST',
    `${M}initialize-fish-pond-position`,
    scoped((data, { body }) => {
      const d = data.divisions.find((x) => same(x.id, body.fishpondDivisionId));
      if (!d) return fail('鱼塘不存在');
      // Set-up works only on an empty division; `reset-fish-pond-position` has to clear the blocks
      // before it can run again.
      if (d.blocks.length) return fail('钓位已设置');
      const dtos = body.dtoList || [];
      // The total over all areas is checked before anything is written, so a refused request
      // leaves the division as it was. A count that is missing or not a number adds zero.
      const wanted = dtos.reduce((n, dto) => n + (Number(dto.positionCount) || 0), 0);
      if (wanted > (d.quota ?? 300)) return fail('钓位数已超出最大值');
      // Odd and even numbering applies only when both flags are 1. With a single block it is off,
      // and `sortType` is then stored as 0 even if 1 was sent.
      const byParity = Number(body.sortType) === 1 && Number(body.moreBlock) === 1;
      d.moreBlock = Number(body.moreBlock) || 0;
      d.sortType = byParity ? 1 : 0;
      d.fishPondId = d.fishPondId ?? body.fishPondId;
      d.blocks = dtos.map((dto, i) => {
        // Ids are built from their parent's: the second block of division 10011 is 100112, and its
        // first position is 100112001. The three-digit padding gives positions of one block ids of
        // equal length up to 999.
        const blockId = `${d.id}${i + 1}`;
        // A start number that is missing or zero becomes 1.
        let number = Number(dto.blockStartNumber) || 1;
        // Odd areas (odevity 0) and even areas (1) count up in twos from the first number of their kind.
        if (byParity && number % 2 !== (Number(dto.odevity) === 1 ? 0 : 1)) number += 1;
        // With a start of 4 and three positions, an odd area is numbered 5, 7, 9 and an even one
        // 4, 6, 8; without parity the numbers are 4, 5, 6.
        const step = byParity ? 2 : 1;
        const positions = Array.from({ length: Number(dto.positionCount) || 0 }, (_, k) => ({
          positionId: `${blockId}${String(k + 1).padStart(3, '0')}`,
          fishpondDivisionId: d.id,
          blockId,
          blockName: dto.blockName || '',
          positionNumber: number + k * step,
          alias: '',
          status: 0,
          positionStatus: 0,
          orderId: null,
          residueTime: 0,
          positionAuditStatus: 1,
        }));
        // `blockStartNumber` keeps the number asked for, before the shift to odd or even, so an
        // odd area asked to start at 4 shows 4 here while its first position is 5.
        return {
          blockId,
          blockName: dto.blockName || '',
          blockStartNumber: Number(dto.blockStartNumber) || 1,
          odevity: Number(dto.odevity) || 0,
          positions,
        };
      });
      return ok(true);
    }),
  );
  // The block name is repeated on each of its positions, so a rename must write both or the
  // position lists would show the old one. Ids that match no block are passed over, and the answer
  // is still success.
  route('POST', `${M}update-block-division`, ({ user, body }) => {
    const blocks = allDivisions(user).flatMap((d) => d.blocks);
    for (const { id, blockName } of body.fishpondBlocks || []) {
      const block = blocks.find((b) => same(b.blockId, id));
      if (block) {
        block.blockName = blockName;
        block.positions.forEach((p) => (p.blockName = blockName));
      }
    }
    return ok(true);
  });
  route(
    'POST',
    `${M}reset-fish-pond-position`,
    saved((data, { body }) => {
      // Emptying `blocks` is what allows a new set-up. The division keeps its id, fees and quota.
      const d = data.divisions.find((x) => same(x.id, body.fishpondDivisionId));
      if (!d) return false;
      d.blocks = [];
      d.moreBlock = 0;
      d.sortType = 0;
    }),
  );

  // Nests division, blocks and positions for the live view, renaming the fields on the two outer
  // levels. The positions are passed on as they are stored.
  const tree = (d) => ({
    fishpondDivisionId: d.id,
    fishpondDivisionName: d.pondName,
    moreBlock: d.moreBlock,
    blockDynamicVOList: d.blocks.map((b) => ({
      blockId: b.blockId,
      blockName: b.blockName,
      positionDynamicVOList: b.positions,
    })),
  });
  // The entries being paged are divisions, so one entry carries all the positions of its division.
  route(
    'GET',
    `${P}get-fish-pond-position-dynamic`,
    scoped((data, { query }) => page(data.divisions.map(tree), query)),
  );
  route(
    'GET',
    `${P}get-position-status-data`,
    scoped((data) => {
      // Positions whose own `status` is not 0 are left out of every figure, including the total.
      const live = data.divisions.flatMap(allPositions).filter((p) => p.status === 0);
      // States 2 and 3 both count as fishing, so `fishingCount` is the sum of the other two: two
      // positions in state 2 and one in state 3 give 3, 2 and 1.
      const count = (...states) => live.filter((p) => states.includes(p.positionStatus)).length;
      return ok({
        positionCount: live.length,
        fishingCount: count(2, 3),
        underwayCount: count(2),
        drawToCloseCount: count(3),
      });
    }),
  );
  route(
    'GET',
    `${M}get-fish-pond-position-page-list`,
    scoped((data, { query }) => page(data.divisions.flatMap(allPositions), query)),
  );
  // `status` has to be stored as a number, since `get-position-status-data` compares it strictly
  // with 0 and would miss "0". Ids are compared as text and unknown ones are ignored.
  route('POST', `${M}on-off-fish-pond-position`, ({ user, body }) => {
    const ids = (body.ids || []).map(String);
    allDivisions(user)
      .flatMap(allPositions)
      .filter((p) => ids.includes(String(p.positionId)))
      .forEach((p) => (p.status = Number(body.status)));
    return ok(true);
  });
  // Here the request body is itself the list. The check comes first because looping over a plain
  // object would throw.
  route('POST', `${M}batch-update-fish-pond-position`, ({ user, body }) => {
    if (!Array.isArray(body)) return fail('参数错误');
    const positions = allDivisions(user).flatMap(allPositions);
    for (const { id, alias } of body) {
      const p = positions.find((x) => same(x.positionId, id));
      if (p) p.alias = alias;
    }
    return ok(true);
  });

  // Fishing fees.
  const tickets = (user) => allDivisions(user).flatMap((d) => d.tickets);
  // Without a division id, the fees of all the user's grounds are listed. The filter reads
  // `fishpondDivisionId` from the fee itself, so each fee must carry it.
  route('GET', `${M}get-fish-pond-admission-ticket-list`, ({ user, query }) =>
    page(
      tickets(user).filter(
        (t) => !query.fishpondDivisionId || same(t.fishpondDivisionId, query.fishpondDivisionId),
      ),
      query,
    ),
  );
  route('GET', `${M}get-fish-pond-admission-ticket/{id}`, ({ user, params }) => {
    const t = tickets(user).find((x) => same(x.id, params.id));
    return t ? ok(t) : fail('钓费不存在');
  });
  route(
    'POST',
    `${M}create-fish-pond-admission-ticket`,
    saved((data, { body }) => {
      // Returning `false` makes `saved` answer that the record does not exist.
      const d = data.divisions.find((x) => same(x.id, body.fishpondDivisionId));
      if (!d) return false;
      // The id is made like that of a new division, with the owning division's id as the prefix.
      d.tickets.push({
        id: `${d.id}${Date.now() % 100000}`,
        fishpondDivisionId: d.id,
        ticketName: body.ticketName,
        fishingHour: body.fishingHour,
        ticketCost: body.ticketCost,
      });
    }),
  );
  route(
    'POST',
    `${M}update-fish-pond-admission-ticket`,
    saved((data, { body }) => {
      // Searches only the data of the ground handed in by `saved`, while the delete below goes
      // through all the user's grounds. The fee is changed in place, so it keeps its id and its
      // division.
      const t = data.divisions.flatMap((d) => d.tickets).find((x) => same(x.id, body.id));
      if (!t) return false;
      Object.assign(t, {
        ticketName: body.ticketName,
        fishingHour: body.fishingHour,
        ticketCost: body.ticketCost,
      });
    }),
  );
  // Goes division by division because the fee must be removed from the array that holds it; the
  // flattened list from `tickets` is a new array, and splicing that would change nothing stored.
  route('DELETE', `${M}deleted-fish-pond-admission-ticket/{id}`, ({ user, params }) => {
    for (const d of allDivisions(user)) {
      const at = d.tickets.findIndex((t) => same(t.id, params.id));
      if (at >= 0) return d.tickets.splice(at, 1) && ok(true);
    }
    return fail('钓费不存在');
  });
}

module.exports = { register };
