'use strict';
// Competition preview, sign-up list with payment confirmation, rankings and position binding.
// Names, sub-states and payment ways come from the shared store of competitions (`db.competitions`).
const { ok, fail } = require('../envelope');
const F = require('../fixtures/activity-preview');
const { findCompetition } = require('./activity');
const { groundData } = require('../fixtures/core-services');

/** The ground's address as one line: province, city and district, then the street. */
const addressOf = (profile) => {
  // Callers pass the profile of a ground that may not be found, so a missing one gives empty text.
  if (!profile) return '';
  const { provinceName = '', cityName = '', areaName = '' } = profile.addrCodeVO ?? {};
  return `${provinceName}${cityName}${areaName}${profile.fishPondAddress ?? ''}`;
};

const C = '/fishing/fish-pond-competition/';
/**
 * The position in this array is the sub-state number: 2 gives 报名中 and 7 gives 待发布. Reordering it
 * would mislabel states.
 */
const SUB_STATE_NAMES = ['进行中', '待报名', '报名中', '待抽号', '抽号中', '待比赛', '已结束', '待发布'];
/**
 * A status of a fishing position, unrelated to competition sub-state 2.
 */
const IN_PROGRESS = 2;
/**
 * Compares ids as text, so 12 equals "12". A first argument that is null or undefined matches
 * nothing.
 */
const same = (a, b) => a !== undefined && a !== null && String(a) === String(b);

/** A listed competition of the shared store, by id. */
const competitionOf = (db, id) => findCompetition(db, id) ?? undefined;

const subStateOf = (competition) => Number(competition.statusSubState);
/**
 * Sub-state 1 is waiting for sign-up and 7 is unpublished; in the others the stored sign-ups are
 * shown.
 */
const hasSignUps = (competition) => ![1, 7].includes(subStateOf(competition));

function register(route, db) {
  // Sign-ups and positions per competition id, made on first use and changed by remove, confirm and bind.
  const signUps = new Map();
  const positions = new Map();
  // The journeys of odd ids and rankings install them; the world's are its anglers.
  let odd = false;
  // Puts this closure's state within reach of the module's reset, the test control and the
  // competition list. The maps are cleared rather than replaced, since the handlers hold on to
  // them.
  db.activityPreview = {
    reset() {
      signUps.clear();
      positions.clear();
    },
    useOddSignUps() {
      odd = true;
      // Lists already built would keep the old members; clearing them makes membersOf build again
      // with the flag on.
      signUps.clear();
    },
  };
  // Returns the stored array itself, not a copy, so changes to its members last. While sign-ups
  // are hidden it returns a separate empty array, and member lookups then find nobody.
  const membersOf = (competition) => {
    const key = String(competition.competitionId);
    if (!signUps.has(key)) signUps.set(key, odd ? F.oddMembers() : F.baseMembers());
    // Nobody has signed up before publication or before sign-up opens.
    return hasSignUps(competition) ? signUps.get(key) : [];
  };
  // A sign-up of an offline-paid competition counts once its payment is confirmed; online ones paid at sign-up.
  const countOf = (competition) => {
    const members = membersOf(competition);
    // With payStatus values 0, 1 and 1, an offline competition (payWay 1) counts 2 and an online
    // one counts 3.
    return Number(competition.payWay) === 1 ? members.filter((m) => Number(m.payStatus) !== 0).length : members.length;
  };
  // The list counts the same sign-ups the preview counts.
  db.activityPreview.signUpCount = countOf;
  // Builds the positions once per competition and hands out the same objects afterwards, which is
  // how a binding survives to the next request.
  const positionsOf = (competition) => {
    const key = String(competition.competitionId);
    if (!positions.has(key)) positions.set(key, F.basePositions());
    return positions.get(key);
  };
  const withCompetition = (id, reply) => {
    const competition = competitionOf(db, id);
    return competition ? reply(competition) : fail('活动不存在');
  };
  // An absent fishPondId passes here; the competition's own ground is still checked by
  // withCompetitionOf.
  const ground = (user, query) => query.fishPondId === undefined || user.grounds.includes(String(query.fishPondId));
  // A competition of another ground is not the member's to see.
  const withCompetitionOf = (user, id, reply) =>
    withCompetition(id, (c) => (user.grounds.includes(String(c.fishPondId)) ? reply(c) : fail('活动不存在')));

  route('GET', `${C}preview-fish-pond-info-by-fish-pond-id`, ({ user, query }) => {
    if (!ground(user, query)) return fail('钓场不存在');
    return withCompetitionOf(user, query.competitionId, (c) => {
      // Ids in NO_RANKING win over everything and give no rankings. Otherwise the competition's
      // own array is used, even an empty one, and all three types stand in when it has none.
      const types = F.NO_RANKING.has(String(query.competitionId)) ? [] : Array.isArray(c.rankingType) ? c.rankingType : [1, 2, 3];
      // The name follows the requested ground, with a fixed name when the id is absent or unknown.
      const groundName = db.grounds.find((g) => same(g.id, query.fishPondId))?.name ?? '湖畔垂钓园';
      return ok({
        imageUrl: c.imageUrl ?? F.PICTURES[2],
        statusSubState: c.statusSubState,
        competitionName: c.competitionName,
        ticketCost: c.ticketCost ?? 0,
        fishPondName: groundName,
        fishPondAddress: addressOf(groundData(db, user, query.fishPondId ?? c.fishPondId)?.profile),
        rankingType: types.map((value) => ({ value: Number(value), label: F.RANKING_LABELS[value] ?? String(value) })),
      });
    });
  });

  route('GET', `${C}preview-fish-pond-competition-info-by-id-v1`, ({ user, query }) =>
    withCompetitionOf(user, query.competitionId, (c) =>
      ok(
        F.infoGroups({
          competitionName: c.competitionName,
          competitionBeginTime: c.competitionBeginTime,
          statusSubStateName: SUB_STATE_NAMES[subStateOf(c)] ?? '',
          refundTypeName: Number(c.refundType) === 0 ? '可退款' : '不可退款',
          payWayName: Number(c.payWay) === 1 ? '线下支付' : '线上支付',
        }),
      ),
    ),
  );

  route('GET', `${C}getCompetitionSignUpMemberList`, ({ user, query }) => {
    if (!ground(user, query)) return fail('钓场不存在');
    return withCompetitionOf(user, query.competitionId, (c) => {
      const members = membersOf(c);
      // signUpCount may be lower than the length of memberVOList, since unpaid offline sign-ups
      // are listed but not counted.
      return ok({
        competitionName: c.competitionName,
        signUpCount: countOf(c),
        signUpPeopleCount: c.signUpPeopleCount ?? 30,
        payWay: c.payWay ?? 0,
        statusSubState: c.statusSubState,
        memberVOList: members.map((m) => ({ ...m })),
        avatarList: members.map((m) => m.avatar).filter(Boolean),
      });
    });
  });

  // Anything but an array becomes an empty list, which remove and confirm both refuse.
  const listedIds = (body) => (Array.isArray(body?.memberIds) ? body.memberIds : []);

  route('POST', `${C}remove-competition-position-relation`, ({ user, body }) =>
    withCompetitionOf(user, body?.competitionId, (c) => {
      // Removal is possible from open sign-up (2) up to waiting for the start (5), not once the
      // competition runs (0) or is over (6).
      if (![2, 3, 4, 5].includes(subStateOf(c))) return fail('当前状态不能移除钓友');
      const ids = listedIds(body);
      const members = membersOf(c);
      // All or nothing: with members 1 and 2, a request for 1 and 9 is refused before anyone is
      // removed.
      if (ids.length === 0 || !ids.every((id) => members.some((m) => same(m.memberId, id)))) return fail('钓友不存在');
      // filter makes a new array, so it has to be put back in the map or the removal would be
      // lost.
      signUps.set(String(c.competitionId), members.filter((m) => !ids.some((id) => same(m.memberId, id))));
      return ok(true, '移除成功');
    }),
  );

  route('POST', `${C}confirm-pay-status`, ({ user, body }) =>
    withCompetitionOf(user, body?.competitionId, (c) => {
      // A competition without payWay is refused too, since Number(undefined) is not 1.
      if (Number(c.payWay) !== 1) return fail('线上支付的活动不能线下确认');
      const ids = listedIds(body);
      const members = membersOf(c);
      if (ids.length === 0 || !ids.every((id) => members.some((m) => same(m.memberId, id)))) return fail('钓友不存在');
      members.forEach((m) => {
        // Changes the stored member in place, so countOf includes it from now on. Confirming a
        // second time changes nothing.
        if (ids.some((id) => same(m.memberId, id))) m.payStatus = 1;
      });
      return ok(true, '确认成功');
    }),
  );

  route('GET', `${C}get-fish-pond-position-list-by-competition-id`, ({ user, query }) =>
    withCompetitionOf(user, query.competitionId, (c) => ok(JSON.parse(JSON.stringify(positionsOf(c))))),
  );

  route('POST', `${C}banding-competition-position`, ({ user, body }) =>
    withCompetitionOf(user, body?.competitionId, (c) => {
      // A missing body does not get this far: its competition id is undefined and finds no
      // competition.
      const member = membersOf(c).find((m) => same(m.memberId, body.memberId));
      if (!member) return fail('钓友不存在');
      // Flattens divisions into blocks and blocks into positions. The position found is the stored
      // object, so the status set below is kept.
      const position = positionsOf(c)
        .flatMap((d) => d.blockDynamicVOList ?? [])
        .flatMap((b) => b.positionDynamicVOList ?? [])
        .find((p) => same(p.positionId, body.positionId));
      if (!position) return fail('钓位不存在');
      if (position.positionStatus === IN_PROGRESS) return fail('该钓位正在使用中，不能绑定');
      // The member takes the position's number, which the sign-up list then shows; both records
      // change only after every check has passed.
      member.positionNumber = position.positionNumber;
      position.positionStatus = 1;
      return ok(true, '绑定成功');
    }),
  );

  // Returns a handler for one kind of ranking. Only running (0) and finished (6) competitions have
  // results; the others answer with an empty list. The odd flag is read on each request, so the
  // test control takes effect without registering again.
  const ranking = (kind) => ({ user, query }) =>
    withCompetitionOf(user, query.competitionId, (c) =>
      ok([0, 6].includes(subStateOf(c)) ? JSON.parse(JSON.stringify((odd ? F.ODD_RANKINGS : F.rankingsOf())[kind])) : []),
    );
  route('GET', `${C}competition-single-ranking`, ranking('single'));
  route('GET', `${C}competition-weight-ranking`, ranking('weight'));
  route('GET', `${C}competition-fish-count-ranking`, ranking('count'));
}

function reset(db) {
  // The object exists only after register has run, so an earlier reset does nothing.
  db.activityPreview?.reset();
}

module.exports = {
  register,
  reset,
  controls: { 'activity/odd-sign-ups': (db) => (db.activityPreview.useOddSignUps(), { ok: true }) },
};
