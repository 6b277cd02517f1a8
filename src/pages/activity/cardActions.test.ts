/*
 * Pins down which buttons an activity card offers and what the cancel dialog says, by calling the
 * two pure functions with raw server values. The expectations compare whole label lists, so a
 * changed order fails as well as a missing button.
 */
import { cancelHint, cardActions } from './cardActions';

/**
 * The cast lets text, null and other malformed values through the type check.
 */
const labels = (statusSubState: unknown, drawNumberType: unknown) =>
  cardActions({ statusSubState, drawNumberType } as never).map((a) => a.label);

describe('card actions by sub-state and draw type', () => {
  // [sub-state, online drawing (1), drawing on site (0)]
  test.each([
    [7, ['删除', '编辑', '复制创建', '发布'], ['删除', '编辑', '复制创建', '发布']],
    [1, ['取消活动', '编辑', '复制创建', '分享'], ['取消活动', '编辑', '复制创建', '分享']],
    [2, ['取消活动', '编辑', '报名列表', '分享'], ['取消活动', '编辑', '报名列表', '分享']],
    [3, ['取消活动', '编辑', '报名列表'], ['取消活动', '编辑', '报名列表']],
    [4, ['取消活动', '编辑', '报名列表'], ['取消活动', '编辑', '报名列表', '绑定钓位']],
    [5, ['取消活动', '编辑'], ['取消活动', '编辑', '绑定钓位']],
    [0, ['编辑', '出鱼排行'], ['编辑', '出鱼排行', '绑定钓位']],
    [6, ['复制创建', '出鱼排行'], ['复制创建', '出鱼排行']],
  ])('state %p: online %p, on site %p', (state, online, onSite) => {
    expect(labels(state, 1)).toEqual(online);
    expect(labels(state, 0)).toEqual(onSite);
    // The server may send both as text.
    expect(labels(String(state), '0')).toEqual(onSite);
  });

  // A plain Number() would turn null and '' into 0, which is a real sub-state with buttons of its
  // own; these cases guard against that. 8 is a readable number that no action lists.
  test.each([[undefined], [null], [''], ['x'], [8]])('an unreadable state %p offers nothing', (state) => {
    expect(labels(state, 0)).toEqual([]);
  });

  test('a missing draw type never offers "绑定钓位"', () => {
    expect(labels(4, undefined)).toEqual(['取消活动', '编辑', '报名列表']);
  });

  // The three calls together cover all nine labels; "编辑" comes from each of them and collapses
  // into one key.
  test('primary and plain styles', () => {
    const styles = Object.fromEntries(
      [...cardActions({ statusSubState: 7 }), ...cardActions({ statusSubState: 0, drawNumberType: 0 }), ...cardActions({ statusSubState: 2 })].map(
        (a) => [a.label, a.primary],
      ),
    );
    expect(styles).toEqual({
      删除: false,
      编辑: false,
      复制创建: false,
      发布: true,
      出鱼排行: true,
      绑定钓位: true,
      取消活动: false,
      报名列表: false,
      分享: true,
    });
  });
});

describe('cancel hint', () => {
  // Types 0 and undefined have no text of their own and fall back to the error style. `warning` is
  // not compared here.
  test.each([
    [1, '活动已发布，正等待钓友报名中', 'primary'],
    ['1', '活动已发布，正等待钓友报名中', 'primary'],
    [2, '请务必与钓友协商好再取消活动，并及时处理好钓友的退款', 'error'],
    [3, '请务必与钓友协商好再取消活动，报名费无法 原路退回，请尽快使用其他方式退款', 'error'],
    [0, undefined, 'error'],
    [undefined, undefined, 'error'],
  ])('type %p: line %p, confirm %p', (type, line, confirmType) => {
    const hint = cancelHint(type);
    expect([hint.line, hint.confirmType]).toEqual([line, confirmType]);
  });
});
