import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { idleInAct, waitInAct } from '../../../tests/actWait';
import { emitter } from '@/core/eventBus';
import { holdReply } from '../../../tests/http-server';
import { settleRequests } from '../../../tests/httpIdle';
import AllMessagePage from './AllMessagePage';
import MessageDetailPage from './MessageDetailPage';
import OrderNoticePage from './OrderNoticePage';
import ToDoMessagePage from './ToDoMessagePage';
import {
  BACKLOG,
  COUNTERS,
  DETAIL,
  MARK_READ,
  NOTICES,
  navigation,
  pageOf,
  renderMessageUi,
  withMessageServer,
} from './__testkit__/renderMessage';

jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());

const { answer, requests } = withMessageServer();
const LONG = '1800000000000000016';
const unread = {
  id: LONG,
  title: '',
  detail: '钓友申请退款',
  createTime: '2026-03-01 09:00:00',
  readed: 0,
  businessId: '1800000000000000099',
};
const read = { ...unread, id: 2, detail: '早已读过', readed: 1 };

const PAGES = { order: OrderNoticePage, system: AllMessagePage } as const;
type Kind = keyof typeof PAGES;
const TARGET: Record<Kind, (row: { id: unknown; businessId: unknown }) => [string, object]> = {
  order: (row) => ['OrderDetailsPage', { id: row.businessId }],
  system: (row) => ['MessageDetailPage', { id: row.id }],
};

const dot = (text: string) => {
  let node = screen.getByText(text).parent;
  while (node && node.props.testID !== 'read-status-card') node = node.parent;
  return node!.findByProps({ testID: 'read-dot' });
};
const isShownRead = (text: string) => dot(text).props.style.backgroundColor === 'transparent';

async function mount(kind: Kind, rows: object[] = [unread, read]) {
  answer(NOTICES, pageOf(rows));
  await renderMessageUi(PAGES[kind]);
  await waitInAct(() => screen.getByText(rows.length ? '钓友申请退款' : '暂无数据'), 'the list');
  await idleInAct();
}
const tap = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));

describe.each<Kind>(['order', 'system'])('a %s notice card', (kind) => {
  test.each<[string, boolean, object]>([
    ['code 0', true, { body: { code: 0, data: null } }],
    ['a refusal', true, { body: { code: -1, msg: '失败', data: null } }],
    ['a transport failure', false, { drop: true }],
  ])(
    'an unread card answered with %s opens at once; read afterwards: %p',
    async (_name, endsRead, reply) => {
      // The mark stays in flight until the navigation has been seen.
      const mark = holdReply();
      answer(MARK_READ, { heldUntil: mark.held, ...reply });
      await mount(kind);
      expect(isShownRead('钓友申请退款')).toBe(false);
      const countersBefore = requests(COUNTERS).length;
      await tap('钓友申请退款');
      const [route, params] = TARGET[kind](unread);
      // The navigation never waits for the reply.
      expect(navigation.getCurrentRoute()).toMatchObject({ name: route, params });
      expect(requests(MARK_READ).map((r) => r.body)).toEqual([{ ids: [LONG] }]);
      mark.release();
      await settleRequests();
      await act(async () => navigation.goBack());
      expect(isShownRead('钓友申请退款')).toBe(endsRead);
      // Only the system tab reads the counters again, once answered.
      expect(requests(COUNTERS).length - countersBefore).toBe(
        kind === 'system' && endsRead ? 1 : 0,
      );
    },
  );

  test('a read card sends nothing and still opens', async () => {
    await mount(kind);
    expect(isShownRead('早已读过')).toBe(true);
    await tap('早已读过');
    expect(navigation.getCurrentRoute()).toMatchObject({ name: TARGET[kind](read)[0] });
    await idleInAct(100);
    expect(requests(MARK_READ)).toHaveLength(0);
  });
});

describe('notice texts and reloads', () => {
  test('the order card shows the text emphasised and the time; the system card a title, "系统通知" when empty', async () => {
    await mount('system', [
      unread,
      { ...read, title: '升级通知', detail: '很长的内容', createTime: undefined },
    ]);
    expect(screen.getByText('系统通知')).toBeTruthy();
    expect(screen.getByText('升级通知')).toBeTruthy();
    expect(screen.getByText('很长的内容').props.numberOfLines).toBe(1);
    expect(screen.getByText('2026-03-01 09:00:00')).toBeTruthy();
  });

  test('a card turned read follows its row again after a reload', async () => {
    // Refused by the server: the card turns read, the server still holds it unread.
    answer(MARK_READ, { body: { code: -1, msg: '失败', data: null } });
    await mount('order');
    await tap('钓友申请退款');
    await act(async () => navigation.goBack());
    await waitInAct(() => isShownRead('钓友申请退款'), 'the read card');
    await act(async () => void emitter.emit('receive:todo-message'));
    await waitInAct(() => requests(NOTICES).length === 2, 'the reload');
    await waitInAct(() => !isShownRead('钓友申请退款'), 'the row again');
  });

  test('the system list does not reload on the to-do event', async () => {
    await mount('system');
    await act(async () => void emitter.emit('receive:todo-message'));
    await idleInAct(200);
    expect(requests(NOTICES)).toHaveLength(1);
  });
});

describe('rows and times the server garbles', () => {
  test.each<[string, React.ComponentType<any>, string, object, string]>([
    [
      'to-do',
      ToDoMessagePage,
      BACKLOG,
      { orderId: 1, userNickname: '钓友丙', creatTime: 'abc' },
      '钓友丙',
    ],
    ['order notice', OrderNoticePage, NOTICES, { ...unread, createTime: 'abc' }, '钓友申请退款'],
    ['system notice', AllMessagePage, NOTICES, { ...unread, createTime: 'abc' }, '钓友申请退款'],
  ])(
    'the %s list skips rows that are not records and shows an unreadable time as empty',
    async (_name, Page, path, row, text) => {
      answer(path, pageOf([null, 7, 'x', row]));
      await renderMessageUi(Page);
      await waitInAct(() => screen.getByText(text), 'the card');
      expect(screen.queryByText('加载失败')).toBeNull();
      expect(screen.queryByText(/Invalid/)).toBeNull();
    },
  );
});

describe('the to-do list after an action', () => {
  const OFF = {
    canReturnFish: 1,
    canRecordFish: 1,
    refundStatus: 1,
    offLinePay: 1,
    positionAuditStatus: 1,
    bandingPosition: 1,
  };
  test.each<[string, object, string, number]>([
    ['an agreed refund reloads from page 1', { refundStatus: 0 }, '同意', 2],
    ['a rejected refund reloads too', { refundStatus: 0 }, '拒绝', 2],
    ['a confirmed offline payment does not', { offLinePay: 0 }, '已支付', 1],
  ])('%s', async (_name, flags, answerText, loads) => {
    answer(BACKLOG, pageOf([{ orderId: LONG, userNickname: '钓友乙', ...OFF, ...flags }]));
    await renderMessageUi(ToDoMessagePage);
    await waitInAct(() => screen.getByText('钓友乙'), 'the list');
    const button = 'refundStatus' in flags ? '退款审批' : '线下支付确认';
    await act(async () => fireEvent.press(screen.getByText(button)));
    await act(async () => fireEvent.press(screen.getByText(answerText)));
    await waitInAct(() => requests(BACKLOG).length === loads, 'the list requests');
    await idleInAct(300);
    expect(requests(BACKLOG)).toHaveLength(loads);
    expect(requests(BACKLOG).every((r) => r.query.current === '1')).toBe(true);
  });
});

describe('the message detail', () => {
  const open = async (reply: object) => {
    answer(DETAIL, reply);
    await renderMessageUi(MessageDetailPage, { id: LONG });
    await waitInAct(() => requests(DETAIL).length === 1, 'the detail request');
    await idleInAct(100);
  };
  const shown = () =>
    ['message-detail-title', 'message-detail-time', 'message-detail-text'].map(
      (id) => screen.getByTestId(id).props.children,
    );

  test.each<[string, object, string[]]>([
    [
      'a full record',
      {
        body: {
          code: 0,
          data: { title: '升级', createTime: '2026-03-01T10:00:00', detail: '<b>原样</b>' },
        },
      },
      ['升级', '2026-03-01 10:00:00', '<b>原样</b>'],
    ],
    [
      'no title',
      { body: { code: 0, data: { title: '', detail: '正文' } } },
      ['系统通知', '', '正文'],
    ],
    ['a refusal', { body: { code: -1, msg: '不存在', data: null } }, ['系统通知', '', '']],
    [
      'an unreadable time',
      { body: { code: 0, data: { title: '升级', createTime: 'abc', detail: '正文' } } },
      ['升级', '', '正文'],
    ],
    [
      'odd fields',
      { body: { code: 0, data: { title: null, createTime: 5, detail: { x: 1 } } } },
      ['系统通知', expect.any(String), ''],
    ],
  ])('%s', async (_name, reply, texts) => {
    await open(reply);
    expect(shown()).toEqual(texts);
    expect(requests(DETAIL)[0].query).toEqual({ id: LONG });
  });
});
