/*
 * Checks when the nested scroll view lets the lists in its body scroll. The test renderer computes
 * no layout, so the tests fire the header's layout event by hand, then scroll the outer view. A
 * small body component prints the flag it gets from the hook.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import NestedScrollView, { useNestedScrollBody } from './NestedScrollView';

function Body() {
  const { scrollEnabled } = useNestedScrollBody();
  return <Text testID="body">{scrollEnabled ? 'list scrolls' : 'header first'}</Text>;
}

const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
const scrollTo = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });

describe('nested scroll view', () => {
  // With a slack of 1 the switch lies at 199 for a 200-high header, so 199.5 already frees the
  // list.
  test.each([
    [0, 'header first'],
    [120, 'header first'],
    [199.5, 'list scrolls'],
    [200, 'list scrolls'],
  ])('at offset %p of a 200-high header: %s', (y, expected) => {
    const onHeaderScroll = jest.fn();
    render(
      <NestedScrollView testID="nested" header={<Text>header</Text>} onHeaderScroll={onHeaderScroll}>
        <Body />
      </NestedScrollView>,
    );
    // The height must be known before the scroll: a height of 0 counts as no header and would free
    // the body at any offset.
    fireEvent(screen.getByTestId('nested-header'), 'layout', layout(200));
    fireEvent.scroll(screen.getByTestId('nested'), scrollTo(y));
    expect(screen.getByTestId('body')).toHaveTextContent(expected);
    expect(onHeaderScroll.mock.calls[0][0].nativeEvent.contentOffset.y).toBe(y);
  });

  test('scrolling back above the header hands the scroll to the header again', () => {
    render(
      <NestedScrollView testID="nested" header={<Text>header</Text>}>
        <Body />
      </NestedScrollView>,
    );
    fireEvent(screen.getByTestId('nested-header'), 'layout', layout(200));
    fireEvent.scroll(screen.getByTestId('nested'), scrollTo(200));
    // 150 is below 199 again, which shows that the flag follows the offset and does not stay set
    // once reached.
    fireEvent.scroll(screen.getByTestId('nested'), scrollTo(150));
    expect(screen.getByTestId('body')).toHaveTextContent('header first');
  });

  test('an empty header leaves the body free; so does no nested view at all', () => {
    render(
      <NestedScrollView testID="nested" header={null}>
        <Body />
      </NestedScrollView>,
    );
    // The flag starts out false, so it takes this event, with height 0, to free the body without
    // any scroll.
    fireEvent(screen.getByTestId('nested-header'), 'layout', layout(0));
    expect(screen.getByTestId('body')).toHaveTextContent('list scrolls');
    // No provider surrounds this body, so it reads the context's default; `screen` now refers to
    // this latest render.
    render(<Body />);
    expect(screen.getByTestId('body')).toHaveTextContent('list scrolls');
  });
});
