'use strict';
// Notices: the ground's list (pinned first), one notice, create, update, pin and delete (DELETE on the
// list's own path, as the server does it). Title rules are the server's: at most 32 characters.
const { ok, fail, page } = require('../envelope');
const { createNotices, HOSTILE_BODY } = require('../fixtures/notices');

const N = '/fishing/fish-pond-notice/';

function register(route, db) {
  const byGround = new Map();
  // Creates a ground's notices on first use; new ones are numbered from 100 within each ground.
  const noticesOf = (groundId) => {
    const id = String(groundId ?? '');
    if (!byGround.has(id)) byGround.set(id, { list: createNotices(id), nextId: 100 });
    return byGround.get(id);
  };
  const allowed = (user, groundId) => Boolean(user && user.grounds.includes(String(groundId ?? '')));
  // Looks by id alone through the grounds whose notices have been built so far, whoever asks.
  // Callers therefore have to check `allowed` on the groundId it returns.
  const find = (id) => {
    for (const [groundId, data] of byGround) {
      const notice = data.list.find((n) => String(n.id) === String(id));
      if (notice) return { groundId, data, notice };
    }
    return null;
  };
  // The time is UTC: the 'T' becomes a space, and cutting at 19 characters drops the milliseconds
  // and the 'Z'.
  const stamp = () => new Date().toISOString().replace('T', ' ').slice(0, 19);
  // A topStatus of 0 means pinned and 1 means not, so ascending order puts pinned notices on top.
  // The sort runs on a copy and is stable, so within each group the stored order remains.
  const pinnedFirst = (list) => [...list].sort((a, b) => Number(a.topStatus) - Number(b.topStatus));

  route('GET', `${N}get-fish-pond-notice-page-list/{fishPondId}`, ({ user, params, query }) => {
    if (!allowed(user, params.fishPondId)) return fail('钓场不存在');
    return page(pinnedFirst(noticesOf(params.fishPondId).list), query);
  });

  route('DELETE', `${N}get-fish-pond-notice-page-list/{id}`, ({ user, params }) => {
    const found = find(params.id);
    // A notice of a ground where the user does not work gets the same answer as one that does not
    // exist.
    if (!found || !allowed(user, found.groundId)) return fail('公告不存在');
    found.data.list = found.data.list.filter((n) => n !== found.notice);
    return ok(true, '删除成功');
  });

  route('GET', `${N}get-fish-pond-notice-detail-by-id/{id}`, ({ user, params }) => {
    const found = find(params.id);
    if (!found || !allowed(user, found.groundId)) return fail('公告不存在');
    return ok(found.notice);
  });

  // Returns the first problem found, or null. Spaces alone count as empty, yet they do count
  // towards the title's length: 32 characters pass, 33 do not.
  const checkFields = (body) => {
    if (!body || typeof body.noticeTitle !== 'string' || !body.noticeTitle.trim()) return '请输入标题';
    if (body.noticeTitle.length > 32) return '标题不能超过32个字';
    if (typeof body.noticeContent !== 'string' || !body.noticeContent.trim()) return '请输入内容';
    return null;
  };

  route('POST', `${N}create-fish-pond-notice`, ({ user, body }) => {
    if (!allowed(user, body && body.fishPondId)) return fail('钓场不存在');
    const problem = checkFields(body);
    if (problem) return fail(problem);
    const data = noticesOf(body.fishPondId);
    // Added at the front but unpinned, so the list shows it directly below the pinned notices.
    data.list.unshift({ id: data.nextId++, noticeTitle: body.noticeTitle, noticeContent: body.noticeContent, topStatus: 1, noticeType: Number(body.noticeType), createTime: stamp() });
    return ok(null, '发布成功');
  });

  route('POST', `${N}update-fish-pond-notice`, ({ user, body }) => {
    const found = find(body && body.noticeId);
    if (!found || !allowed(user, found.groundId)) return fail('公告不存在');
    const problem = checkFields(body);
    if (problem) return fail(problem);
    // Only title and content change; the notice keeps its type, pin, creation time and place in
    // the list.
    Object.assign(found.notice, { noticeTitle: body.noticeTitle, noticeContent: body.noticeContent });
    return ok(null, '发布成功');
  });

  route('POST', `${N}put-notice-to-top`, ({ user, body }) => {
    const found = find(body && body.noticeId);
    // Pinning also requires the ground named in the body to be the one that holds the notice.
    if (!found || !allowed(user, found.groundId) || String(found.groundId) !== String(body.fishPondId)) return fail('公告不存在');
    if (![0, 1].includes(Number(body.topType))) return fail('置顶类型不正确');
    found.notice.topStatus = Number(body.topType);
    return ok(null);
  });

  // Lists and id counters go together; the next request for a ground builds both anew.
  db.resetNotices = () => byGround.clear();
  // Hands out the stored list itself, not a copy, so a control can alter a notice in place.
  db.noticesOf = (groundId) => noticesOf(groundId).list;
}

// "/__control/notices/reset": every ground's notices start afresh.
const controls = {
  'notices/reset': (db) => {
    db.resetNotices();
    return { ok: true };
  },
  /** Gives "水位通知" of ground 1001 the hostile stored body. */
  'notices/hostile': (db) => {
    // `noticesOf` builds the list if need be, so this works before any request. If notice 2 has
    // been deleted, `ok` is false.
    const notice = db.noticesOf('1001').find((n) => n.id === 2);
    if (notice) notice.noticeContent = HOSTILE_BODY;
    return { ok: Boolean(notice) };
  },
};

module.exports = { register, controls };
