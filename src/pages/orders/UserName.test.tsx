/*
 * Checks the name row and its alias editor: what is drawn with and without an alias or memberId,
 * which text the editor starts from, and what a save sends, reports or leaves open. The component
 * runs against the recording server, so the checks look at request bodies and not at a mocked
 * service. The helpers press inside an async act, which lets state updates settle before the next
 * step.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { GROUND, renderOrderUi, withOrderServer } from './__testkit__/renderOrder';
import UserName from './UserName';

// Jest hoists jest.mock above the imports, so the factory has to load its helper with require.
jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());

const { server, posts } = withOrderServer();
const ALIAS = '/fishing/fish-pond-common/update-member-nickname-remark';
/**
 * Larger than Number.MAX_SAFE_INTEGER, so an id converted to a number on the way would lose digits
 * and fail the body check.
 */
const LONG_ID = '1234567890123456789';

const input = () => screen.getByTestId('alias-input');
const open = () => act(async () => fireEvent.press(screen.getByTestId('alias-editor-trigger')));
const confirm = () => act(async () => fireEvent.press(screen.getByTestId('top-bar-done')));

describe('UserName', () => {
  test('without memberId: no edit icon and no editor; without alias: no second line', async () => {
    await renderOrderUi(<UserName name="王钓友" />);
    expect(screen.getByText('王钓友')).toBeTruthy();
    expect(screen.queryByTestId('alias-edit')).toBeNull();
    expect(screen.queryByTestId('alias-editor-trigger')).toBeNull();
    // An alias is put in brackets by default, so finding no bracket shows that the second line is
    // absent.
    expect(screen.queryByText(/\(/)).toBeNull();
  });

  test.each([
    [true, '(老王)'],
    [false, '老王'],
  ])('bracketVisible %p shows the alias as %p', async (bracketVisible, shown) => {
    await renderOrderUi(<UserName name="王钓友" alias="老王" bracketVisible={bracketVisible} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('the editor starts from the alias at each opening, not from cancelled text', async () => {
    await renderOrderUi(<UserName name="王钓友" alias="老王" memberId={LONG_ID} />);
    await open();
    expect(input().props.value).toBe('老王');
    fireEvent.changeText(input(), '随便');
    await act(async () => fireEvent.press(screen.getByTestId('top-bar-cancel')));
    // The second opening must fill the field again; otherwise '随便' would still be there.
    await open();
    expect(input().props.value).toBe('老王');
    expect(server().requests).toEqual([]);
  });

  test('without an alias the editor starts from the name', async () => {
    await renderOrderUi(<UserName name="王钓友" alias="" memberId={5} />);
    await open();
    expect(input().props.value).toBe('王钓友');
  });

  test('"确认" sends the ground, memberId and the trimmed text, closes and reports the alias', async () => {
    const onSuccess = jest.fn();
    await renderOrderUi(<UserName name="王钓友" memberId={LONG_ID} onSuccess={onSuccess} />);
    await open();
    fireEvent.changeText(input(), ' 小王 ');
    await confirm();
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith('小王'));
    // The component passes only memberId and nickname. The ground in the body matches the one
    // renderOrderUi puts in the store.
    expect(posts(ALIAS).map((r) => r.body)).toEqual([{ fishPondId: GROUND, memberId: LONG_ID, nickname: '小王' }]);
    expect(screen.queryByTestId('alias-input')).toBeNull();
  });

  test('an empty field sends "" and reports ""', async () => {
    const onSuccess = jest.fn();
    await renderOrderUi(<UserName name="王钓友" alias="老王" memberId={5} onSuccess={onSuccess} />);
    await open();
    fireEvent.changeText(input(), '');
    await confirm();
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith(''));
    // The empty string has to reach the server as a value, because leaving the field out would not
    // clear the alias '老王'.
    expect(posts(ALIAS)[0].body).toMatchObject({ nickname: '' });
  });

  test('a failed save keeps the editor open with the typed text', async () => {
    // Holds for this test only, since withOrderServer puts the default answer back before each
    // test.
    server().reply(() => ({ body: { code: -1, msg: '备注名过长', data: null } }));
    const onSuccess = jest.fn();
    await renderOrderUi(<UserName name="王钓友" memberId={5} onSuccess={onSuccess} />);
    await open();
    fireEvent.changeText(input(), '新名字');
    await confirm();
    await waitFor(() => expect(posts(ALIAS)).toHaveLength(1));
    expect(input().props.value).toBe('新名字');
    expect(onSuccess).not.toHaveBeenCalled();
  });

  test('two quick taps on "确认" send one request', async () => {
    await renderOrderUi(<UserName name="王钓友" memberId={5} />);
    await open();
    // Both presses fall in one act, before the first save's reply can close the editor.
    await act(async () => {
      fireEvent.press(screen.getByTestId('top-bar-done'));
      fireEvent.press(screen.getByTestId('top-bar-done'));
    });
    // The editor closes only after a successful reply, so the requests are counted once the save
    // is through.
    await waitFor(() => expect(screen.queryByTestId('alias-input')).toBeNull());
    expect(posts(ALIAS)).toHaveLength(1);
  });
});
