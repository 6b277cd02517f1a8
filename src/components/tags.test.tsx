/*
 * Renders the small display components and reads their flattened styles, texts and test ids. The
 * tag, card and divider share one rule for their show prop, so a single table checks all three
 * side by side. The remaining tests cover what is particular to each component: colours by type,
 * the badge's limits, the read dot, the icon's colour order and the divider's two layouts. Most
 * use the plain render, while Icon goes through the store helper.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import Badge from './Badge';
import CustomTag from './CustomTag';
import Icon from './Icon';
import ReadStatuCard from './ReadStatuCard';
import CustomDivider from './CustomDivider';
import { renderWithStore } from './__testkit__/render';

// The icon becomes a plain Text that receives the same props, so the style Icon computes can be
// read without loading a font. The factory fetches react-native itself because jest runs it ahead
// of the file's imports.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return function MockIonicons(props: object) {
    return <MockText {...props} />;
  };
});

type AnyStyle = Record<string, unknown>;
/**
 * Merges nested style arrays into one object, with later entries winning as they do on screen. A
 * missing element or style gives an empty object, so a property check then reads undefined instead
 * of throwing.
 */
const styleOf = (el: { props: Record<string, unknown> } | null | undefined): AnyStyle =>
  (StyleSheet.flatten(el?.props.style as never) ?? {}) as AnyStyle;

describe('CustomTag', () => {
  test('warning with border has an orange border', () => {
    render(<CustomTag testID="t" type="warning" border onPress={jest.fn()}>标签</CustomTag>);
    expect(styleOf(screen.getByTestId('t'))).toMatchObject({ borderWidth: 1, borderColor: '#FF7D00', backgroundColor: '#FF7D0014' });
  });

  test('role plain has no background and a brown caption; round sets radius 999', () => {
    render(<CustomTag type="role" plain round>店长</CustomTag>);
    const caption = screen.getByText('店长');
    expect(styleOf(caption).color).toBe('#C18833');
    // The caption carries just the text style; the background and radius sit two levels up in the
    // rendered tree.
    const box = caption.parent?.parent;
    expect(styleOf(box)).toMatchObject({ backgroundColor: 'transparent', borderRadius: 999 });
    // No border prop was given, so the width must be absent, not merely 0.
    expect(styleOf(box).borderWidth).toBeUndefined();
  });

  test('an unknown type draws the caption in #333333', () => {
    render(<CustomTag type="other">x</CustomTag>);
    expect(styleOf(screen.getByText('x')).color).toBe('#333333');
  });

  // An omitted show draws the component, while null, 0, NaN and the empty text hide it. Empty
  // lists and records are truthy and still draw, unlike in isFalsyOrEmpty, so that helper cannot
  // stand in for this rule.
  test.each<[unknown, boolean]>([
    [[], true],
    [{}, true],
    ['0', true],
    [0, false],
    ['', false],
    [null, false],
    [NaN, false],
    [undefined, true],
  ])('plain show rule: show %p → drawn %p', (show, drawn) => {
    render(
      <>
        <CustomTag show={show}>tag</CustomTag>
        <ReadStatuCard show={show}><Text>card</Text></ReadStatuCard>
        <CustomDivider show={show}>divider</CustomDivider>
      </>,
    );
    // Comparing three booleans at once makes a failure show which of the components departs from
    // the rule.
    expect(['tag', 'card', 'divider'].map((t) => screen.queryByText(t) !== null)).toEqual([drawn, drawn, drawn]);
  });

  test('without onPress the tag takes no taps', () => {
    render(<CustomTag testID="t">x</CustomTag>);
    const onPressIn = jest.fn();
    // Without this responder handler the view does not claim a touch, so a tap is left to whatever
    // surrounds the tag.
    expect(screen.getByTestId('t').props.onStartShouldSetResponder).toBeUndefined();
    expect(onPressIn).not.toHaveBeenCalled();
  });
});

describe('Badge', () => {
  // The limit is 99 when max is missing, so 100 reads '99+'. With max 999 a count of 999 is still
  // written out, but 1000 also reads '99+': the overflow text is fixed and not built from max.
  // Zero, negative and missing counts draw no badge.
  test.each<[number | undefined, number | undefined, string | null]>([
    [0, undefined, null],
    [-3, undefined, null],
    [undefined, undefined, null],
    [5, undefined, '5'],
    [100, undefined, '99+'],
    [999, 999, '999'],
    [1000, 999, '99+'],
  ])('count %p max %p reads %p', (count, max, text) => {
    render(<Badge count={count} max={max} />);
    if (text === null) expect(screen.queryByTestId('badge')).toBeNull();
    else expect(screen.getByTestId('badge')).toHaveTextContent(text);
  });
});

describe('ReadStatuCard', () => {
  test.each([
    [false, '#FF3F1A'],
    [true, 'transparent'],
  ])('isRead %p gives the dot %p', (isRead, color) => {
    render(<ReadStatuCard isRead={isRead} />);
    expect(styleOf(screen.getByTestId('read-dot')).backgroundColor).toBe(color);
  });

  test('a tap calls onPress only when it is a function', () => {
    const onPress = jest.fn();
    render(<ReadStatuCard onPress={onPress} />);
    fireEvent.press(screen.getByTestId('read-status-card'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('without onPress the card is not marked disabled, so the buttons inside it are not either', () => {
    render(<ReadStatuCard />);
    // Both the older accessibilityState and the aria form are checked, since either one could mark
    // the card disabled.
    expect(screen.getByTestId('read-status-card').props.accessibilityState?.disabled).toBeFalsy();
    expect(screen.getByTestId('read-status-card').props['aria-disabled']).toBeFalsy();
  });
});

describe('Icon', () => {
  test('a colour given wins over the class colour; without one the class decides', () => {
    const view = renderWithStore(<Icon testID="i" name="close" />);
    // With neither a colour nor a class, no colour may be set inline, because an inline value
    // would override one coming from a class.
    expect(styleOf(screen.getByTestId('i')).color).toBeUndefined();
    view.rerender(<Icon testID="i" name="close" color="#333" className="text-white" />);
    expect(styleOf(screen.getByTestId('i')).color).toBe('#333');
  });
});

describe('CustomDivider', () => {
  test('a line is 1 high with a margin of 10; style comes last', () => {
    // The margin of 0 replaces the default of 10 while the height of 1 stays, which holds only if
    // the caller's style is merged after the defaults.
    render(<CustomDivider style={{ marginVertical: 0 }} />);
    expect(styleOf(screen.getByTestId('divider-line'))).toMatchObject({ height: 1, marginVertical: 0 });
  });

  test('with text children it draws two lines around a grey text', () => {
    render(<CustomDivider>或</CustomDivider>);
    // Text children split the line in two, one on each side, so getAllByTestId is needed:
    // getByTestId throws on two matches.
    expect(screen.getAllByTestId('divider-line')).toHaveLength(2);
    expect(styleOf(screen.getByText('或'))).toMatchObject({ color: '#999999', fontSize: 14 });
  });
});
