import React from 'react';
import { Linking } from 'react-native';
import { PickerView } from '@ant-design/react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { toasts } from '../../../tests/capture';
import { holdReply } from '../../../tests/http-server';
import { navigation, renderOrderUi, withOrderServer } from './__testkit__/renderOrder';
import ChangeStartTimeButton from './ChangeStartTimeButton';
import CloseOrderButton from './CloseOrderButton';
import ConfirmDeliveryButton from './ConfirmDeliveryButton';
import ContactUserButton from './ContactUserButton';
import { fittingChoice, offeredDelays } from './delayOptions';
import { formatMinutes } from './format';
import GoodImage from './GoodImage';
import MoreButton from './MoreButton';
import OrderDelayButton from './OrderDelayButton';

jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());

const { server, posts } = withOrderServer();
const LONG_ID = '1234567890123456789';
const shownToasts = () => toasts.filter((t) => !/^(loading|hide):/.test(t));

test.each([
  [90, '1小时30分钟'],
  [60, '1小时0分钟'],
  [45, '45分钟'],
  [0, '0分钟'],
  [240, '4小时0分钟'],
])('formatMinutes(%p) is %p', (minutes, text) => {
  expect(formatMinutes(minutes)).toBe(text);
});

describe('delay options', () => {
  test.each([
    [0, ['15分钟', '30分钟', '1小时', '2小时', '3小时', '4小时']],
    [180, ['15分钟', '30分钟', '1小时']],
    [225, ['15分钟']],
    [226, []],
  ])('with %p minutes used the options are %p', (used, labels) => {
    expect(offeredDelays(used).map((o) => o.label)).toEqual(labels);
  });

  test.each([
    [120, 180, 60],
    [30, 180, 30],
    [240, 225, 15],
  ])('a kept choice of %p with %p used becomes %p', (choice, used, expected) => {
    expect(fittingChoice(choice, offeredDelays(used))).toBe(expected);
  });
});

// The wheel draws its rows only once it has been measured, which never happens here.
const wheel = () => screen.UNSAFE_getByType(PickerView);
const wheelValues = () => (wheel().props.data as { value: number }[]).map((o) => o.value);
const turnWheelTo = (minutes: number) => act(async () => wheel().props.onChange([minutes]));

describe('OrderDelayButton', () => {
  const END = '/trade/order/extension-order-fish-time';

  test('226 minutes used hides the pill; 225 shows it', async () => {
    await renderOrderUi(
      <>
        <OrderDelayButton orderId={1} extensionFishingHour={226} />
        <OrderDelayButton orderId={2} extensionFishingHour={225} />
      </>,
    );
    expect(screen.getAllByText('延时')).toHaveLength(1);
  });

  test('the preview follows the wheel; "确认" sends the minutes, toasts, closes and passes data on', async () => {
    server().reply(() => ({ body: { code: 0, msg: '', data: '9876543210987654321' } }));
    const onSuccess = jest.fn();
    await renderOrderUi(
      <OrderDelayButton orderId={LONG_ID} fishingEndTime="2026-03-01 10:00:00" onSuccess={onSuccess} />,
    );
    await act(async () => fireEvent.press(screen.getByTestId('order-delay')));
    expect(screen.getByText('订单最大延时为结束时间后的4个小时')).toBeTruthy();
    expect(screen.getByText('2026-03-01 10:00')).toBeTruthy();
    expect(screen.getByTestId('order-delay-preview')).toHaveTextContent('延时后的结束时间: 2026-03-01 10:15，请确认无误后再保存！');
    await turnWheelTo(120);
    expect(screen.getByTestId('order-delay-preview')).toHaveTextContent(/2026-03-01 12:00/);
    await act(async () => fireEvent.press(screen.getByTestId('top-bar-done')));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith('9876543210987654321'));
    expect(posts(END).map((r) => r.body)).toEqual([{ orderId: LONG_ID, fishingMinutes: 120 }]);
    expect(shownToasts()).toEqual(['订单延时成功']);
    expect(screen.queryByTestId('order-delay-editor')).toBeNull();
  });

  test('a failed delay keeps the editor open and calls nothing', async () => {
    server().reply(() => ({ body: { code: -1, msg: '超出最大延时', data: null } }));
    const onSuccess = jest.fn();
    await renderOrderUi(<OrderDelayButton orderId={1} fishingEndTime="2026-03-01 10:00:00" onSuccess={onSuccess} />);
    await act(async () => fireEvent.press(screen.getByTestId('order-delay')));
    await act(async () => fireEvent.press(screen.getByTestId('top-bar-done')));
    await waitFor(() => expect(shownToasts()).toEqual(['超出最大延时']));
    expect(screen.getByTestId('order-delay-editor')).toBeTruthy();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  test('a kept choice that no longer fits is sent as the largest that does', async () => {
    function Host() {
      const [used, setUsed] = React.useState(0);
      return <OrderDelayButton orderId={1} extensionFishingHour={used} fishingEndTime="2026-03-01 10:00:00" onSuccess={() => setUsed(180)} />;
    }
    await renderOrderUi(Host);
    await act(async () => fireEvent.press(screen.getByTestId('order-delay')));
    await turnWheelTo(120);
    await act(async () => fireEvent.press(screen.getByTestId('top-bar-done')));
    await waitFor(() => expect(posts(END)).toHaveLength(1));
    await act(async () => fireEvent.press(screen.getByTestId('order-delay')));
    expect(wheelValues()).toEqual([15, 30, 60]);
    await act(async () => fireEvent.press(screen.getByTestId('top-bar-done')));
    await waitFor(() => expect(posts(END)).toHaveLength(2));
    expect(posts(END).map((r) => (r.body as { fishingMinutes: number }).fishingMinutes)).toEqual([120, 60]);
  });
});

describe('CloseOrderButton', () => {
  test('"取消" sends nothing', async () => {
    await renderOrderUi(<CloseOrderButton orderId={1} />);
    await act(async () => fireEvent.press(screen.getByText('结束订单')));
    expect(screen.getByText('确认结束订单吗？')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('取消')));
    expect(server().requests).toEqual([]);
  });

  test('"确定" sends the id; on success the host reloads before the toast', async () => {
    const steps: string[] = [];
    await renderOrderUi(<CloseOrderButton orderId={LONG_ID} onCloseOrderSuccess={() => steps.push(`reload, toasts ${shownToasts().length}`)} />);
    await act(async () => fireEvent.press(screen.getByText('结束订单')));
    await act(async () => fireEvent.press(screen.getByText('确定')));
    await waitFor(() => expect(shownToasts()).toEqual(['success:操作成功']));
    expect(posts('/trade/order/close-order').map((r) => r.body)).toEqual([{ orderId: LONG_ID }]);
    expect(steps).toEqual(['reload, toasts 0']);
  });

  test('a failed close calls nothing', async () => {
    server().reply(() => ({ body: { code: -1, msg: '订单已结束', data: null } }));
    const onCloseOrderSuccess = jest.fn();
    await renderOrderUi(<CloseOrderButton orderId={1} onCloseOrderSuccess={onCloseOrderSuccess} />);
    await act(async () => fireEvent.press(screen.getByText('结束订单')));
    await act(async () => fireEvent.press(screen.getByText('确定')));
    await waitFor(() => expect(shownToasts()).toEqual(['订单已结束']));
    expect(onCloseOrderSuccess).not.toHaveBeenCalled();
  });
});

describe('ConfirmDeliveryButton', () => {
  test('asks nothing, sends at once, toasts, then calls back; a tap meanwhile is ignored', async () => {
    // The delivery stays in flight until the second tap has been made.
    const reply = holdReply();
    server().reply(() => ({ heldUntil: reply.held, body: { code: 0, data: null } }));
    const steps: string[] = [];
    await renderOrderUi(<ConfirmDeliveryButton orderId={LONG_ID} onSuccess={() => steps.push(`success, toasts ${shownToasts().length}`)} />);
    await act(async () => fireEvent.press(screen.getByText('确认配送')));
    await act(async () => fireEvent.press(screen.getByText('确认配送')));
    reply.release();
    await waitFor(() => expect(steps).toEqual(['success, toasts 1']));
    expect(shownToasts()).toEqual(['success:确认配送成功']);
    expect(posts('/trade/order/goods-confirm-delivery').map((r) => r.body)).toEqual([{ orderId: LONG_ID }]);
  });
});

test('ContactUserButton hands the tel: link to the system', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await renderOrderUi(<ContactUserButton memberPhone="13900001111" />);
  await act(async () => fireEvent.press(screen.getByText('联系钓友')));
  expect(open).toHaveBeenCalledWith('tel:13900001111');
});

describe('ChangeStartTimeButton', () => {
  test.each([
    [1, false],
    [2, false],
    [4, true],
    [undefined, true],
  ])('status %p draws the tag: %p', async (status, drawn) => {
    await renderOrderUi(<ChangeStartTimeButton orderId={1} status={status} />);
    expect(screen.queryByText('修改') !== null).toBe(drawn);
  });

  test('opens the start-time screen with the times and the id', async () => {
    await renderOrderUi(
      <ChangeStartTimeButton orderId={LONG_ID} fishingHour={4} fishTime="2026-03-01 08:00:00" oldFishTime="2026-03-01 07:00:00" />,
    );
    await act(async () => fireEvent.press(screen.getByText('修改')));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'ChangeStartTimePage',
      params: { fishingHour: 4, fishTime: '2026-03-01 08:00:00', oldFishTime: '2026-03-01 07:00:00', id: LONG_ID },
    });
  });
});

describe('MoreButton', () => {
  test('without "4658" it draws nothing, whatever show says', async () => {
    await renderOrderUi(<MoreButton item={{ id: 1 }} show permission="4658" />, []);
    expect(screen.queryByText('更多')).toBeNull();
  });

  test('"退款" opens the refund screen with the order alone', async () => {
    const item = { id: LONG_ID, total: '10.5' };
    await renderOrderUi(<MoreButton item={item} show={1} permission="4658" />, ['4658']);
    // The trigger stands at the left of a 390-wide window, 600 down.
    // The host views of the test renderer share these mocked native methods.
    const native = require('@react-native/jest-preset/jest/MockNativeMethods').default as { measureInWindow: jest.Mock };
    native.measureInWindow.mockImplementation((report: (...n: number[]) => void) => report(12, 600, 30, 24));
    await act(async () => fireEvent.press(screen.getByText('更多')));
    expect(screen.getByTestId('more-menu')).toHaveStyle({ left: 8 });
    await act(async () => fireEvent.press(screen.getByTestId('more-mask')));
    expect(screen.queryByTestId('more-menu')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('更多')));
    await act(async () => fireEvent.press(screen.getByText('退款')));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'ProactiveRefundPage', params: { orders: [item] } });
  });
});

describe('GoodImage', () => {
  test.each([
    [{ url: 'http://x/a.png', count: 2 }, true, true],
    [{ url: 'http://x/a.png', count: 0 }, true, false],
    [{ url: 'http://x/a.png', count: '3' }, true, true],
    [{ count: 2 }, false, false],
  ])('%p: picture %p, strip %p', async (props, picture, strip) => {
    await renderOrderUi(<GoodImage {...props} />);
    expect(screen.queryByTestId('good-image') !== null).toBe(picture);
    expect(screen.queryByText(/^x\d/) !== null).toBe(strip);
  });
});
