'use strict';
// Speakers ("/fishing/voice/"): the ground's list, switching on and off, one speaker with every division and
// voice it may use (chosen ones with a non-zero status), and its update. The device name cannot change.
const { ok, fail, page } = require('../envelope');
const { createSpeakers, ODD_DIVISIONS, VOICES } = require('../fixtures/voices');
const { groundData } = require('../fixtures/core-services');

const V = '/fishing/voice/';

function register(route, db) {
  const byGround = new Map();
  const speakersOf = (groundId) => {
    const id = String(groundId ?? '');
    if (!byGround.has(id)) byGround.set(id, createSpeakers(id).map((s) => ({ ...s, groundId: id })));
    return byGround.get(id);
  };
  const templates = VOICES.map((v) => ({ ...v }));
  const allowed = (user, groundId) =>
    Boolean(user && user.grounds.includes(String(groundId ?? '')));
  const same = (a, b) => a !== undefined && a !== null && String(a) === String(b);
  const find = (user, id) => {
    for (const groundId of user ? user.grounds : []) {
      const speaker = speakersOf(groundId).find((s) => same(s.id, id));
      if (speaker) return speaker;
    }
    return null;
  };
  const chosenIn = (ids, id) => ids.some((x) => same(x, id));
  /** The play areas: the divisions of the speaker's ground, unless a test put in its own. */
  const divisionsOf = (user, speaker) =>
    db.speakerDivisions ??
    (groundData(db, user, speaker.groundId)?.divisions ?? []).map((d) => ({
      fishpondDivisionId: Number(d.id),
      fishpondDivisionName: d.pondName,
    }));
  const blockList = (s, all, divisions) =>
    divisions.filter((d) => all || chosenIn(s.blocks, d.fishpondDivisionId)).map((d) => ({
      ...d,
      status: chosenIn(s.blocks, d.fishpondDivisionId) ? 1 : 0,
    }));
  const voiceList = (s, all) =>
    templates
      .filter((v) => all || chosenIn(s.voices, v.templateId))
      .map((v) => ({ ...v, status: chosenIn(s.voices, v.templateId) ? 1 : 0 }));
  const view = (s, all, user) => {
    const { blocks, voices, offline, groundId, ...fields } = s;
    return {
      ...fields,
      broadCastBlockList: blockList(s, all, divisionsOf(user, s)),
      broadCastVoiceList: voiceList(s, all),
    };
  };

  route('GET', `${V}get-fish-pond-hardware-page-list`, ({ user, query }) => {
    if (!allowed(user, query.fishPondId)) return fail('钓场不存在');
    return page(
      speakersOf(query.fishPondId).map((s) => view(s, false, user)),
      query,
    );
  });

  route('POST', `${V}enable-hardware`, ({ user, body }) => {
    const speaker = find(user, body && body.id);
    if (!speaker) return fail('音响不存在');
    if (![0, 1].includes(Number(body.status))) return fail('状态不正确');
    if (speaker.offline) return fail('音响离线，无法切换');
    speaker.status = Number(body.status);
    return ok(null);
  });

  route('GET', `${V}get-fish-pond-hardware-info`, ({ user, query }) => {
    if (!allowed(user, query.fishPondId)) return fail('钓场不存在');
    const speaker = speakersOf(query.fishPondId).find((s) => same(s.id, query.id));
    if (!speaker) return fail('音响不存在');
    return ok(view(speaker, true, user));
  });

  route('POST', `${V}update-fish-pond-hardware-info`, ({ user, body }) => {
    const speaker = find(user, body && body.id);
    if (!speaker) return fail('音响不存在');
    if (body.hardwareName !== speaker.hardwareName) return fail('音响名称不可修改');
    if (typeof body.remark !== 'string' || body.remark.length > 32)
      return fail('备注不能超过32个字');
    const blocks = Array.isArray(body.fishpondDivisionIds) ? body.fishpondDivisionIds : [];
    const voices = Array.isArray(body.voiceIds) ? body.voiceIds : [];
    if (blocks.length === 0 || voices.length === 0) return fail('请选择播放区域和语音');
    if (!blocks.every((id) => divisionsOf(user, speaker).some((d) => same(d.fishpondDivisionId, id))))
      return fail('播放区域不存在');
    if (!voices.every((id) => templates.some((v) => same(v.templateId, id))))
      return fail('语音不存在');
    Object.assign(speaker, { remark: body.remark, blocks, voices });
    return ok(null, '保存成功');
  });

  route('GET', `${V}get-hardware-broad-cast-block-list`, ({ user, query }) => {
    const speaker = find(user, query.id);
    return speaker ? ok(blockList(speaker, true, divisionsOf(user, speaker))) : fail('音响不存在');
  });

  route('POST', `${V}get-hardware-voice-template-page-list`, ({ body }) =>
    page(templates, body || {}),
  );

  route('GET', `${V}get-voice-template-info`, ({ query }) => {
    const template = templates.find((v) => same(v.templateId, query.voiceTemplateId));
    return template ? ok(template) : fail('语音不存在');
  });

  route('POST', `${V}update-voice-template`, ({ body }) => {
    const template = templates.find((v) => same(v.templateId, body && body.templateId));
    if (!template) return fail('语音不存在');
    if (typeof body.templateContent === 'string') template.templateContent = body.templateContent;
    return ok(null);
  });

  route('DELETE', `${V}deleted-voice-template`, ({ query }) => {
    const index = templates.findIndex((v) => same(v.templateId, query.voiceTemplateId));
    if (index < 0) return fail('语音不存在');
    templates.splice(index, 1);
    return ok(true);
  });

  db.resetSpeakers = () => {
    byGround.clear();
    templates.splice(0, templates.length, ...VOICES.map((v) => ({ ...v })));
  };
}

// "/__control/speakers/reset": every ground's speakers start afresh; "speakers/odd-divisions": the play
// areas become a fixed list with a 19-digit id and areas the ground does not have.
const controls = {
  'speakers/reset': (db) => {
    db.resetSpeakers();
    return { ok: true };
  },
  'speakers/odd-divisions': (db) => {
    db.speakerDivisions = ODD_DIVISIONS;
    return { ok: true };
  },
};

module.exports = { register, controls };
