/*
 * Checks the wrapper that may hide a widget, using a plain label as the wrapped component. The
 * tables cover the `show` rule and the permission rule separately; the later tests cover which
 * props get through, when permissions are watched and how the wrapper is named. The permission
 * codes held by the user come from the store that `renderWithStore` builds.
 */
import React from 'react';
import { Text } from 'react-native';
import { screen } from '@testing-library/react-native';
import { renderWithStore } from './__testkit__/render';
import { WithExtra } from './WithExtra';
import * as permissionHook from './permission/usePermission';

function Label({ text }: { text: string }) {
  return <Text>{text}</Text>;
}
const Gated = WithExtra(Label);

describe('WithExtra', () => {
  // The first and last rows differ only in whether the key exists: a missing `show` draws, a
  // `show` of undefined hides. The text "0" is not empty, so it draws where the number 0 does not.
  test.each<[string, object, boolean]>([
    ['no show key', {}, true],
    ['show true', { show: true }, true],
    ['show the text "0"', { show: '0' }, true],
    ['show a list holding 0', { show: [0] }, true],
    ['show a record with a key', { show: { a: 1 } }, true],
    ['show false', { show: false }, false],
    ['show 0', { show: 0 }, false],
    ['show NaN', { show: NaN }, false],
    ['show ""', { show: '' }, false],
    ['show null', { show: null }, false],
    ['show []', { show: [] }, false],
    ['show {}', { show: {} }, false],
    ['show key without a value', { show: undefined }, false],
  ])('%s → drawn %p', (_name, extra, drawn) => {
    renderWithStore(<Gated text="hello" {...extra} />);
    expect(screen.queryByText('hello') !== null).toBe(drawn);
  });

  // A list asks for all its codes, while an empty one counts as no requirement and draws even with
  // no codes held.
  test.each<[string, unknown, string[], boolean]>([
    ['a held code', '4001', ['4001'], true],
    ['a missing code', '4001', ['4002'], false],
    ['all codes of a list needed', ['4001', '4002'], ['4001'], false],
    ['an empty list', [], [], true],
  ])('permission: %s', (_name, permission, held, drawn) => {
    renderWithStore(<Gated text="gated" permission={permission as string} />, held);
    expect(screen.queryByText('gated') !== null).toBe(drawn);
  });

  test('strips show and permission and passes the rest unchanged', () => {
    const Spy = jest.fn((props: object) => <Text>{JSON.stringify(props)}</Text>);
    const Wrapped = WithExtra(Spy);
    // Code "1" is held, so the spy is rendered and its props can be read.
    renderWithStore(<Wrapped {...({ show: true, permission: '1', a: 1 } as object)} />, ['1']);
    expect(Spy.mock.calls[0][0]).toEqual({ a: 1 });
  });

  // The permission hook runs only below the permission wrapper, which is mounted when there is a
  // requirement. That lets the requirement appear and vanish between renders without changing the
  // hook order of one component.
  test('a widget that requires nothing watches no permissions; one whose requirement comes and goes follows it', () => {
    const spy = jest.spyOn(permissionHook, 'usePermission');
    const view = renderWithStore(<Gated text="x" />, ['4001']);
    view.rerender(<Gated text="x" show />);
    expect(spy).not.toHaveBeenCalled();
    view.rerender(<Gated text="x" permission="4002" />);
    expect(screen.queryByText('x')).toBeNull();
    view.rerender(<Gated text="x" permission="4001" />);
    expect(screen.getByText('x')).toBeTruthy();
    view.rerender(<Gated text="x" />);
    expect(screen.getByText('x')).toBeTruthy();
    spy.mockRestore();
  });

  test('display name names the wrapped widget', () => {
    const Named = () => null;
    Named.displayName = 'Fancy';
    expect(WithExtra(Named).displayName).toBe('WithExtra(Fancy)');
    expect(WithExtra(Label).displayName).toBe('WithExtra(Label)');
    // An arrow function passed directly as an argument has an empty name, hence the fallback.
    expect(WithExtra(() => null).displayName).toBe('WithExtra(Component)');
  });
});
