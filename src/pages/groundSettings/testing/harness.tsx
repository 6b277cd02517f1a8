import React from 'react';
import { Provider } from 'react-redux';
import { Portal } from '@ant-design/react-native';
import { KeyboardAvoidingView } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { setApiHost } from '@/core/http';
import { store } from '@/core/store';
import { updateBaseSetting, type BaseSettingState } from '@/core/store/baseSetting';
import { updateFishPondId } from '@/core/store/user';
import { resetCaptures, toasts } from '../../../../tests/capture';
import { startRecordingServer, type RecordedRequest, type RecordingServer, type Reply } from '../../../../tests/http-server';
// The after-each settle waits for the app client's requests in flight, not a fixed time.
import '../../../../tests/httpIdle';
import { waitInAct } from '../../../../tests/actWait';

export const GROUND = 1001;
export const M = '/fishing/fish-pond-management/';
export const INFO_PATH = `${M}get-fish-pond-Info/${GROUND}`;

export const OPTIONS: Record<string, unknown[]> = {
  [`/fishing/fish-pond-common/get-fish-pond-types/${GROUND}`]: [
    { id: 0, label: '黑坑' },
    { id: 1, label: '斤塘' },
  ],
  [`/fishing/fish-pond-common/get-playing-methods/${GROUND}`]: [
    { id: '11', label: '台钓' },
    { id: '12', label: '路亚' },
  ],
  [`/fishing/fish-pond-common/get-fish-types/${GROUND}`]: [
    { id: 1, label: '鲫鱼' },
    { id: 2, label: '鲤鱼' },
    { id: 3, label: '草鱼' },
  ],
};

/** A loaded record with every switch off, so a tap turns it on. */
export const RECORD = {
  fishPondName: '湖畔垂钓园',
  businessStartTime: '20',
  businessEndTime: '06:00:00',
  addrCodeVO: { provinceName: '浙江省', provinceCode: '33', cityName: '杭州市', cityCode: '3301', areaName: '西湖区', areaCode: '330106' },
  fishPondAddress: '湖畔路88号',
  phoneNumber: ['13800000001'],
  introduce: '水质清澈',
  imageList: [{ imageUrl: 'http://cdn/a.png' }],
  vxUrl: 'http://cdn/qr.png',
  fishPondType: [{ id: 0, label: '黑坑' }],
  playingMethods: [{ id: '11', label: '台钓' }],
  fishType: [{ id: 1, label: '鲫鱼' }, { id: 2, label: '鲤鱼' }],
  changePositionAudit: 1,
  appointment: 0,
  appointmentFishingTime: 1,
  appointmentPosition: 0,
  memberBalancePay: 1,
  memberBalancePayGoods: 1,
  fishTicketPay: 1,
  fishTicketPayGoods: 1,
  cashReturnFish: 1,
  memberBalanceReturnFish: 1,
  fishTicketReturnFish: 1,
  showFishRecord: 1,
  periodOfValidity: 0,
  prepareDuration: '15',
};

export type Handler = (req: RecordedRequest) => Reply;

/** One recording server for the file; by default the record and the options load and every POST succeeds. */
export function withGroundServer() {
  let server: RecordingServer;
  let record: Record<string, unknown> = RECORD;
  let override: Handler = () => undefined;
  const defaults: Handler = (req) => {
    if (req.path === INFO_PATH) return { body: { code: 0, msg: '', data: record } };
    if (OPTIONS[req.path]) return { body: { code: 0, msg: '', data: OPTIONS[req.path] } };
    return { body: { code: 0, msg: '操作成功', data: true } };
  };
  beforeAll(async () => {
    server = await startRecordingServer((req) => override(req) ?? defaults(req));
    setApiHost(server.baseUrl);
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
    record = RECORD;
    override = () => undefined;
    resetCaptures();
    store.dispatch(updateFishPondId(GROUND));
    // The slice outlives screens; start each case without a record.
    const cleared = Object.fromEntries(Object.keys(store.getState().baseSetting).map((k) => [k, undefined]));
    store.dispatch(updateBaseSetting(cleared as Partial<BaseSettingState>));
  });
  return {
    server: () => server,
    setRecord: (next: Record<string, unknown>) => (record = next),
    answer: (handler: Handler) => (override = handler),
    posts: () => server.requests.filter((r) => r.method === 'POST'),
    infoLoads: () => server.requests.filter((r) => r.path === INFO_PATH).length,
  };
}

export const plainToasts = () => toasts.filter((t) => !t.startsWith('loading:') && !t.startsWith('hide:'));

export function fakeNavigation() {
  return { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
}

function InStore({ children }: { children: React.ReactNode }) {
  return (
    <Provider store={store}>
      <Portal.Host>{children}</Portal.Host>
    </Provider>
  );
}

/** Renders with the app's store and a portal host; `rerender` keeps both. */
export function renderInStore(ui: React.ReactElement) {
  return render(ui, { wrapper: InStore });
}

export const byTestId = (id: string) => screen.getByTestId(id);

/**
 * Waits inside act until no bottom dialog is still sliding away (its sheet then takes no touches): the
 * dialog leaves the tree when the slide ends, which on a loaded machine can come after a case's last step.
 * For the end of a case: the tree is unmounted before any after-each hook of the file runs.
 */
export function closingDialogsGone(): Promise<void> {
  const closing = () => {
    try {
      return screen.UNSAFE_queryAllByType(KeyboardAvoidingView).some((n) => n.props.pointerEvents === 'none');
    } catch {
      // Nothing drawn (the case rendered nothing, or its tree is gone already).
      return false;
    }
  };
  return waitInAct(() => !closing(), 'closing dialogs to leave');
}
