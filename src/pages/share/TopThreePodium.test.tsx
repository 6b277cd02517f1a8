/*
 * Checks what the podium draws for given rows: the order of the places, the parts of each place,
 * and when the header, the podium or the whole widget stays away. Most layout tests go through
 * slots, which turns the drawn tree into plain objects that can be compared in one go. The
 * remaining tests look up the test ids of the outer parts directly.
 */
import { DEFAULT_AVATAR } from '@/components/Avatar';
import React from 'react';
import { screen, within } from '@testing-library/react-native';
import { RankingTypeEnum } from '@/core/enums';
import TopThreePodium, { type TopThreePodiumProps } from './TopThreePodium';
import type { RankingRow } from './types';
import { renderKit } from './__testkit__/render';

/**
 * Four rows on purpose: the fourth must not show up on a podium of three. Values come as text and
 * as a number, and an empty or missing avatar must both lead to the default picture.
 */
const ROWS: RankingRow[] = [
  { name: '张三', value: '20.5', avatar: 'http://img/1.png' },
  { name: '李四', value: 18, avatar: '' },
  { name: '王五', value: '9' },
  { name: '赵六', value: '5' },
];

/** Each slot left to right as its visible texts, whether the crown is there, and the avatar's picture. */
function slots() {
  const podium = screen.getByTestId('podium');
  return within(podium)
    .getAllByTestId(/^podium-slot-/)
    .map((slot) => {
      // Cut from the test id, so the rank is text here: '2', not 2.
      const rank = slot.props.testID.slice('podium-slot-'.length);
      const inSlot = within(slot);
      return {
        rank,
        texts: inSlot.queryAllByText(/./).map((t) => [t.props.children].flat().join('')),
        crown: inSlot.queryByTestId(`podium-crown-${rank}`) !== null,
        avatar: inSlot.queryByTestId(`podium-avatar-${rank}`)?.props.source ?? null,
      };
    });
}

describe('TopThreePodium', () => {
  test('stands places 2, 1, 3 from left to right with crown, name and value', () => {
    renderKit(<TopThreePodium data={ROWS} />);
    expect(slots()).toEqual([
      { rank: '2', texts: ['TOP2', '李四', '18斤'], crown: true, avatar: DEFAULT_AVATAR },
      { rank: '1', texts: ['TOP1', '张三', '20.5斤'], crown: true, avatar: { uri: 'http://img/1.png' } },
      { rank: '3', texts: ['TOP3', '王五', '9斤'], crown: true, avatar: DEFAULT_AVATAR },
    ]);
  });

  // Texts are listed in slot order, so with one row the filled entry is the middle one and its
  // neighbours keep only their TOP text. In the zero case all three names stay and only the value
  // lines go.
  test.each<[string, RankingRow[], string[][]]>([
    [
      'two rows: place 3 keeps only its TOP text',
      ROWS.slice(0, 2),
      [['TOP2', '李四', '18斤'], ['TOP1', '张三', '20.5斤'], ['TOP3']],
    ],
    ['one row', ROWS.slice(0, 1), [['TOP2'], ['TOP1', '张三', '20.5斤'], ['TOP3']]],
    [
      'values 0, "0" and missing write no value line',
      [{ name: 'A', value: 0 }, { name: 'B', value: '0' }, { name: 'C' }],
      [
        ['TOP2', 'B'],
        ['TOP1', 'A'],
        ['TOP3', 'C'],
      ],
    ],
  ])('%s', (_name, data, texts) => {
    renderKit(<TopThreePodium data={data} unit="斤" />);
    expect(slots().map((s) => s.texts)).toEqual(texts);
  });

  test('a slot without a name has no crown or ring even with an avatar and a value', () => {
    renderKit(<TopThreePodium data={[{ name: '', value: '3', avatar: 'http://img/x.png' }]} />);
    // Index 1 is the middle slot, place 1, which takes the first row. The name alone decides over
    // crown, ring and avatar, while the value has its own check, so '3斤' is still written.
    const first = slots()[1];
    expect(first).toEqual({ rank: '1', texts: ['TOP1', '3斤'], crown: false, avatar: null });
  });

  test('writes the unit it is given', () => {
    renderKit(<TopThreePodium data={ROWS} unit="尾" />);
    expect(slots()[1].texts).toEqual(['TOP1', '张三', '20.5尾']);
  });

  // Two conditions empty the widget: no rows, whatever else is given, and the FISH_POND kind
  // without a subtitle. That kind counts as the number 0 and as the text "0", but an empty text is
  // no kind at all and keeps the podium. The show case needs a cast because show is not among the
  // podium's own props.
  test.each<[string, TopThreePodiumProps, { top: boolean; header: boolean; podium: boolean }]>([
    [
      'no rows, even with a subtitle',
      { data: [], subTitle: '总重排行' },
      { top: false, header: false, podium: false },
    ],
    ['missing rows', { subTitle: '总重排行' }, { top: false, header: false, podium: false }],
    ['rows without a subtitle', { data: ROWS }, { top: true, header: false, podium: true }],
    [
      'rows with a subtitle',
      { data: ROWS, subTitle: '总重排行' },
      { top: true, header: true, podium: true },
    ],
    [
      'FISH_POND with a subtitle: the header only',
      { data: ROWS, subTitle: '钓位排行', rankingType: RankingTypeEnum.FISH_POND },
      { top: true, header: true, podium: false },
    ],
    [
      'FISH_POND without a subtitle: nothing at all',
      { data: ROWS, rankingType: RankingTypeEnum.FISH_POND },
      { top: false, header: false, podium: false },
    ],
    [
      'FISH_POND held as the text "0"',
      { data: ROWS, rankingType: '0' },
      { top: false, header: false, podium: false },
    ],
    [
      'FISH_POND with a subtitle and no rows',
      { data: [], subTitle: '钓位排行', rankingType: 0 },
      { top: false, header: false, podium: false },
    ],
    [
      'another kind',
      { data: ROWS, rankingType: RankingTypeEnum.TOTAL_WEIGHT },
      { top: true, header: false, podium: true },
    ],
    ['an empty kind', { data: ROWS, rankingType: '' }, { top: true, header: false, podium: true }],
    [
      'show false',
      { data: ROWS, subTitle: '总重排行', show: false } as TopThreePodiumProps,
      { top: false, header: false, podium: false },
    ],
  ])('%s', (_name, props, drawn) => {
    renderKit(<TopThreePodium {...props} />);
    expect({
      top: screen.queryByTestId('top-three') !== null,
      header: screen.queryByTestId('share-header') !== null,
      podium: screen.queryByTestId('podium') !== null,
    }).toEqual(drawn);
    // The exclamation mark holds because each row expecting a header also gives a subtitle.
    if (drawn.header) expect(screen.getByText(props.subTitle!)).toBeTruthy();
    // Catches texts drawn outside the three test ids as well.
    if (!drawn.top) expect(screen.queryAllByText(/./)).toEqual([]);
  });

  test.each<[boolean | undefined, boolean]>([
    [undefined, true],
    [true, true],
    [false, false],
  ])('gradient %p stands on a gradient: %p', (gradient, onGradient) => {
    renderKit(<TopThreePodium data={ROWS} gradient={gradient} />);
    // Both variants carry the same test id, and only the gradient has a colors prop, so its
    // presence tells them apart.
    const colors = screen.getByTestId('top-three').props.colors;
    expect(colors !== undefined).toBe(onGradient);
  });
});
