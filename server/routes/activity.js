'use strict';
// Competitions: templates, the paged list by publication and state, publish, cancel, copy, delete, the
// public-data switch and the sign-up poster. Holds the one store of competitions, `db.competitions`, which the
// other competition modules read and write through the helpers exported here.
const QRCode = require('qrcode');
const { ok, fail, page } = require('../envelope');
const { TEMPLATES, createCompetitions } = require('../fixtures/activity');
const { groundData } = require('../fixtures/core-services');

const C = '/fishing/fish-pond-competition/';
const same = (a, b) => a !== undefined && a !== null && String(a) === String(b);

function reset(db) {
  db.competitions = createCompetitions();
  db.nextCompetitionId = 1;
}

function competitionsOf(db) {
  if (!db.competitions) reset(db);
  return db.competitions;
}

/** A competition that is still listed (not cancelled), by id. */
function findCompetition(db, id) {
  return competitionsOf(db).find((c) => same(c.competitionId, id) && !c.cancelled) ?? null;
}

/** The next id, 19 digits as text. */
function newCompetitionId(db) {
  if (!db.nextCompetitionId) db.nextCompetitionId = 1;
  return `70000000000000009${String(db.nextCompetitionId++).padStart(2, '0')}`;
}

const at = (text) => {
  const ms = new Date(String(text ?? '').replace(' ', 'T')).getTime();
  return Number.isNaN(ms) ? undefined : ms;
};

/** Where a published competition stands at `now`, from its times. */
function subStateAt(record, now = Date.now()) {
  const begin = at(record.competitionBeginTime);
  const steps = [
    [at(record.signUpBeginTime), 1],
    [at(record.signUpEndTime), 2],
    [at(record.drawNumberBeginTime), 3],
    [at(record.drawNumberEndTime), 4],
    [begin, 5],
    [begin === undefined ? undefined : begin + Number(record.fishingHour || 0) * 3600 * 1000, 0],
  ];
  for (const [until, state] of steps) if (until !== undefined && now < until) return state;
  return 6;
}

/** The coarse filter of the published list: 0 fishing, 1 not begun, 2 over. */
const coarseStatus = (state) => (state === 0 ? 0 : state === 6 ? 2 : 1);

const LIST_FIELDS = [
  'competitionId', 'templateId', 'competitionType', 'competitionName', 'competitionBeginTime', 'signUpBeginTime',
  'signUpEndTime', 'drawNumberBeginTime', 'drawNumberEndTime', 'fishingHour', 'signUpCount', 'signUpPeopleCount',
  'ticketCost', 'showCompetitionData', 'statusSubState', 'cancelHintType', 'drawNumberType',
];
const listItem = (record) => Object.fromEntries(LIST_FIELDS.filter((k) => record[k] !== undefined).map((k) => [k, record[k]]));

function register(route, db) {
  competitionsOf(db);
  const owns = (user, groundId) => Boolean(user && user.grounds.includes(String(groundId ?? '')));
  /** The competition of `query.competitionId` when the signed-in member works at its ground. */
  const mine = (req) => {
    const found = findCompetition(db, req.query.competitionId ?? (req.body && req.body.competitionId));
    return found && owns(req.user, found.fishPondId) ? found : null;
  };

  route('GET', `${C}get-competition-template-list`, () => ok(TEMPLATES));
  route('GET', `${C}get-competition-template-by-id`, ({ query }) => {
    const template = TEMPLATES.find((t) => same(t.id, query.templateId));
    return template ? ok(template) : fail('模板不存在');
  });

  /** The count of the competition's sign-up list, as text where the record holds it as text. */
  const signUpCountOf = (c) => {
    const count = db.activityPreview?.signUpCount(c) ?? c.signUpCount;
    return typeof c.signUpCount === 'string' ? String(count) : count;
  };
  route('POST', `${C}get-fish-pond-competition-page-list`, ({ user, body }) => {
    if (!body || !owns(user, body.fishPondId)) return fail('钓场不存在');
    const hasStatus = body.competitionStatus !== undefined && body.competitionStatus !== null && body.competitionStatus !== '';
    const list = competitionsOf(db).filter(
      (c) =>
        !c.cancelled &&
        same(c.fishPondId, body.fishPondId) &&
        same(c.competitionType, body.competitionType ?? 0) &&
        same(c.publishStatus, body.publishStatus) &&
        (!hasStatus || same(coarseStatus(c.statusSubState), body.competitionStatus)),
    );
    return page(
      list.map((c) => ({ ...listItem(c), signUpCount: signUpCountOf(c) })),
      body,
    );
  });

  route('GET', `${C}publish-fish-pond-competition`, (req) => {
    const found = mine(req);
    if (!found) return fail('活动不存在');
    if (Number(found.publishStatus) === 1) return fail('活动已发布');
    found.publishStatus = 1;
    found.statusSubState = subStateAt(found);
    // Newest first: the published list shows it at the top.
    db.competitions = [found, ...competitionsOf(db).filter((c) => c !== found)];
    return ok(null, '发布成功');
  });

  route('GET', `${C}close-fish-pond-competition`, (req) => {
    const found = mine(req);
    if (!found) return fail('活动不存在');
    if (!(found.statusSubState >= 1 && found.statusSubState <= 5)) return fail('当前状态不能取消活动');
    found.cancelled = true;
    return ok(null, '取消成功');
  });

  route('GET', `${C}copy-and-create-competition-info-by-id`, (req) => {
    const found = mine(req);
    if (!found) return fail('活动不存在');
    const copy = {
      ...found,
      positionIds: [...(found.positionIds ?? [])],
      competitionId: newCompetitionId(db),
      publishStatus: 0,
      statusSubState: 7,
      signUpCount: 0,
      cancelled: false,
    };
    competitionsOf(db).unshift(copy);
    return ok(copy.competitionId, '复制成功');
  });

  route('DELETE', `${C}deleted-fish-pond-competition`, (req) => {
    const found = mine(req);
    if (!found) return fail('活动不存在');
    if (Number(found.statusSubState) !== 7) return fail('只能删除待发布的活动');
    db.competitions = competitionsOf(db).filter((c) => c !== found);
    return ok(null, '删除成功');
  });

  route('POST', `${C}update-competition-date-show-every-body`, (req) => {
    const found = mine(req);
    if (!found) return fail('活动不存在');
    const value = Number(req.body.showCompetitionData);
    if (value !== 0 && value !== 1) return fail('参数错误');
    found.showCompetitionData = value;
    return ok(null);
  });

  route('GET', `${C}share-competition-to-vx`, async (req) => {
    const found = mine(req);
    if (!found) return fail('活动不存在');
    const name = `competition-qr-${found.competitionId}.png`;
    if (!db.uploads.has(name)) {
      const data = await QRCode.toBuffer(`https://lakivo.example/competition/sign-up?id=${found.competitionId}`, {
        width: 360,
        margin: 1,
      });
      db.uploads.set(name, { type: 'image/png', data });
    }
    const profile = groundData(db, req.user, found.fishPondId)?.profile ?? {};
    return ok({
      competitionName: found.competitionName,
      // Another host name for the same server: the card must load the picture with CORS, as from the real servers.
      qrCodeUrl: `${req.origin.replace('//127.0.0.1:', '//localhost:')}/uploads/${name}`,
      fishPondName: profile.fishPondName,
      fishPondAddress: profile.fishPondAddress,
    });
  });
}

/** "/__control/activity/set" {competitionId, ...fields} changes one competition (tests). */
const controls = {
  'activity/set': (db, body = {}) => {
    const found = findCompetition(db, body.competitionId);
    if (!found) return { ok: false };
    Object.assign(found, body);
    return { ok: true };
  },
};

module.exports = { register, reset, controls, competitionsOf, findCompetition, newCompetitionId, subStateAt, listItem };
