'use strict';
// The competition form: create and update (kept in the competition store of ./activity.js), the record by id,
// and the form's option lists.
const { ok, fail } = require('../envelope');
const { DIVISIONS, FISH_TYPES, TICKETS, positionTree } = require('../fixtures/activity-form');
/**
 * These helpers work on the one shared list, so a record changed here is changed for the
 * competition list and the preview too.
 */
const { competitionsOf, findCompetition, newCompetitionId } = require('./activity');

const C = '/fishing/fish-pond-competition/';

/** The keys of the form's record. */
const FORM_KEYS = [
  'competitionName',
  'competitionBeginTime',
  'fishpondDivisionId',
  'positionIds',
  'signUpPeopleCount',
  'fishType',
  'fishingWeight',
  'ticketId',
  'payWay',
  'paymentMethod',
  'refundType',
  'returnFish',
  'signUpBeginTime',
  'signUpEndTime',
  'drawNumberType',
  'drawNumberBeginTime',
  'drawNumberEndTime',
  'signUpCycle',
  'rankingType',
  'description',
];
// Keys the server sets: a body holding them is refused.
const SERVER_KEYS = ['templateId', 'statusSubState', 'publishStatus', 'competitionId'];

/**
 * Both ids are compared as text, so 5 and "5" match. An unknown division falls back to an empty
 * list and gives undefined.
 */
const ticketOf = (divisionId, ticketId) =>
  (TICKETS[String(divisionId)] ?? []).find((t) => String(t.id) === String(ticketId));

/**
 * Registration calls this as well, so the create and update handlers find an array to push to.
 */
function reset(db) {
  db.competitionFormBodies = [];
}

function register(route, db) {
  reset(db);
  // A missing ground id becomes an empty string before the lookup, and without a user the answer
  // is false.
  const owns = (user, groundId) => Boolean(user && user.grounds.includes(String(groundId ?? '')));
  // Copies only the keys present in the body, so an update that leaves a key out keeps its stored
  // value.
  const formFields = (body) =>
    Object.fromEntries(FORM_KEYS.filter((k) => k in body).map((k) => [k, body[k]]));
  // Returns the first forbidden key, which the error message then names. Presence alone counts, so
  // a key holding null is refused too.
  const refused = (body) => SERVER_KEYS.find((k) => k in body);
  /** Fee, hours and cost of the chosen ticket, as the list shows them. */
  const ticketFields = (record) => {
    const ticket = ticketOf(record.fishpondDivisionId, record.ticketId);
    // Without a matching ticket the result is empty, and merging it changes nothing in the record.
    return ticket ? { ticketCost: ticket.ticketCost, fishingHour: ticket.fishingHour } : {};
  };

  route('POST', `${C}create-fish-pond-competition`, ({ user, body }) => {
    // Recorded ahead of the checks, so refused bodies show up in the control's answer as well.
    db.competitionFormBodies.push({ path: 'create', body });
    if (!body || !owns(user, body.fishPondId)) return fail('钓场不存在');
    const bad = refused(body);
    if (bad) return fail(`参数错误：${bad}`);
    if (!body.competitionName) return fail('请输入名称');
    const record = {
      fishPondId: String(body.fishPondId),
      competitionType: Number(body.competitionType ?? 0),
      ...formFields(body),
      competitionId: newCompetitionId(db),
      publishStatus: 0,
      statusSubState: 7,
      signUpCount: 0,
      showCompetitionData: 0,
    };
    // Runs after the record is built, because the ticket is looked up by the record's own division
    // and ticket ids.
    Object.assign(record, ticketFields(record));
    competitionsOf(db).unshift(record);
    return ok(null, '创建成功');
  });

  route('POST', `${C}update-competition-info`, ({ user, body }) => {
    db.competitionFormBodies.push({ path: 'update', body });
    // The id arrives as body.id because a body with competitionId is refused by the server key
    // check below.
    const found = body && findCompetition(db, body.id);
    if (!found || !owns(user, found.fishPondId)) return fail('活动不存在');
    const bad = refused(body);
    if (bad) return fail(`参数错误：${bad}`);
    // The ticket is looked up in the stored record overlaid with the new fields. If division 3 is
    // stored and the body brings only ticketId 8, the lookup is for ticket 8 of division 3.
    Object.assign(found, formFields(body), ticketFields({ ...found, ...formFields(body) }));
    // competitionType is not among the form keys, so it is copied separately, and only when sent.
    if (body.competitionType !== undefined) found.competitionType = Number(body.competitionType);
    return ok(null, '保存成功');
  });

  route('GET', `${C}get-fish-pond-competition-info-by-id`, ({ user, query }) => {
    const found = findCompetition(db, query.competitionId);
    if (!found || !owns(user, found.fishPondId)) return fail('活动不存在');
    // Undefined keys are left out of the reply, while null, 0 and empty text stay in.
    return ok({
      ...Object.fromEntries(
        FORM_KEYS.filter((k) => found[k] !== undefined).map((k) => [k, found[k]]),
      ),
      statusSubState: found.statusSubState,
    });
  });

  route('GET', `${C}get-competition-fishpond-division-list`, ({ user, query }) =>
    owns(user, query.fishPondId) ? ok(DIVISIONS) : fail('钓场不存在'),
  );
  route('GET', `${C}get-competition-fish-type`, ({ user, query }) =>
    owns(user, query.fishPondId) ? ok(FISH_TYPES) : fail('钓场不存在'),
  );
  route('GET', `${C}get-competition-ticket-list`, ({ query }) =>
    ok(TICKETS[String(query.fishpondDivisionId)] ?? []),
  );
  route('GET', `${C}get-fish-pond-position-list`, ({ query }) => {
    const tree = positionTree(String(query.fishpondDivisionId));
    // The client gets a list in both cases: the one tree wrapped in an array, or an empty array.
    return ok(tree ? [tree] : []);
  });
}

/** "/__control/activity-form/bodies": the create and update bodies received since the last reset (tests). */
const controls = {
  'activity-form/bodies': (db) => ({ bodies: db.competitionFormBodies ?? [] }),
};

module.exports = { register, reset, controls };
