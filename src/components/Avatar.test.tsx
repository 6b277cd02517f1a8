/*
 * Checks through the rendered image's `source` which picture an avatar shows: the default one for
 * a missing or failed address, and the given address otherwise.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Avatar, { DEFAULT_AVATAR } from './Avatar';

const source = () => screen.getByTestId('avatar').props.source;

// Spaces alone and a number count as missing too, since the component trims text and ignores other
// types.
test.each([[undefined], [null], [''], ['  '], [42]])(
  'a missing avatar %p shows the default picture',
  (uri) => {
    render(<Avatar uri={uri} size={24} />);
    expect(source()).toBe(DEFAULT_AVATAR);
  },
);

test('a picture that fails shows the default one, and a new address is tried again', () => {
  const { rerender } = render(<Avatar uri="http://img/broken.png" size={24} />);
  expect(source()).toEqual({ uri: 'http://img/broken.png' });
  act(() => fireEvent(screen.getByTestId('avatar'), 'error'));
  expect(source()).toBe(DEFAULT_AVATAR);
  rerender(<Avatar uri="http://img/new.png" size={24} />);
  expect(source()).toEqual({ uri: 'http://img/new.png' });
});
