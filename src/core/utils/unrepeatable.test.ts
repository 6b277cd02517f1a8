/*
 * Checks how sendUnrepeatable sorts an action by its reply or, when sending rejects, by the
 * recheck, with the toast mocked to see whether the unknown-result text appeared.
 */
import { showToast } from '@/core/toast';
import { sendUnrepeatable, UNKNOWN_RESULT_TEXT, type Recheck } from './unrepeatable';

jest.mock('@/core/toast', () => ({ showToast: jest.fn() }));

/**
 * A rejected send models a lost reply: it does not tell whether the server acted.
 */
const lost = () => Promise.reject(new Error('Network Error'));

describe('sendUnrepeatable', () => {
  // The mocked toast is shared by the cases, so a call left over from one would count in the next.
  beforeEach(() => jest.mocked(showToast).mockClear());

  test.each([
    ['a success reply', () => Promise.resolve({ code: 0, data: 7 }), 'done'],
    ['a refusal', () => Promise.resolve({ code: -1, msg: '不行' }), 'refused'],
  ] as const)('%s is taken as answered, without a recheck', async (_name, send, status) => {
    const recheck = jest.fn<Promise<Recheck>, []>();
    const outcome = await sendUnrepeatable(send, recheck);
    expect(outcome.status).toBe(status);
    expect(recheck).not.toHaveBeenCalled();
  });

  // A recheck that rejects ends like one that answers 'unknown'. Those two rows alone show the
  // toast; the other two already give the caller a definite answer.
  test.each([
    ['the record shows it done', () => Promise.resolve<Recheck>('done'), 'done', false],
    ['the record shows nothing changed', () => Promise.resolve<Recheck>('not-done'), 'not-done', false],
    ['the record cannot be read', () => Promise.reject(new Error('again lost')), 'unknown', true],
    ['the recheck cannot tell', () => Promise.resolve<Recheck>('unknown'), 'unknown', true],
  ] as const)('a lost reply where %s', async (_name, recheck, status, toasted) => {
    const outcome = await sendUnrepeatable(lost, recheck);
    expect(outcome).toEqual({ status });
    expect(jest.mocked(showToast).mock.calls.some(([text]) => text === UNKNOWN_RESULT_TEXT)).toBe(toasted);
  });
});
