/*
 * Checks the registration rules without a server: the steps of the people count, the button text
 * and the sequence of a submit. The harness gives a RegistrationSubmit fake requests, notices and
 * closing steps that all write to one log, so a test can assert the order across them as well as
 * what was sent. Each harness call builds a new submit object, so no registration id or running
 * flag carries over from one test to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { ActiveModel, DecodeError } from '../../foundation/records';
import { AnswerException } from '../../foundation/request/appExceptions';
import { ERR_TIPS_TEXT } from '../../ui/tips/tips';
import {
  BAD_PHONE,
  INCOMPLETE,
  minus,
  plus,
  REGISTERED,
  RegistrationSubmit,
  submitText,
} from './registration';

const activity = ActiveModel.fromJson({ id: 3, oneSingle: 3, price: 0 });

/**
 * By default the add call resolves to 41, the id that the pay call must then receive. The wrappers
 * log before they run the given function, so a rejected call still leaves its line.
 */
function harness({ add = async () => 41, pay = async () => {} } = {}) {
  const log: string[] = [];
  const api = {
    add: vi.fn(async (body: object) => {
      log.push(`add ${JSON.stringify(body)}`);
      return add();
    }),
    pay: vi.fn(async (id: number) => {
      log.push(`pay ${id}`);
      return pay();
    }),
  };
  const notices = {
    error: (t: string) => log.push(`error ${t}`),
    success: (t: string) => log.push(`success ${t}`),
  };
  const submit = new RegistrationSubmit(activity, api, notices, {
    reload: () => log.push('reload'),
    close: () => log.push('close'),
  });
  return { submit, api, log };
}

const entries = (over: Partial<{ count: number; contact: string; phone: string }> = {}) => ({
  count: 2,
  contact: '小测',
  phone: '13800000001',
  ...over,
});

describe('the people count', () => {
  it('goes 1, 2, 3 and then tells the most one registration may bring', () => {
    let count = 1;
    const seen: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      const step = plus(count, 3);
      seen.push(step);
      // An alert step carries no count, so the count stays at 3 after the third round, where 3 < 3
      // fails.
      if ('count' in step) count = step.count;
    }
    expect(seen).toEqual([{ count: 2 }, { count: 3 }, { alert: '最多3人' }]);
    expect(plus(1, 1)).toEqual({ alert: '最多1人' });
  });

  it('stops at 1 going down', () => {
    expect([minus(3), minus(2), minus(1)]).toEqual([2, 1, 1]);
  });
});

describe('the button text', () => {
  // The price is judged by Number(price) > 0. Text such as '免费' converts to NaN, which is not
  // above 0, so it gets the same button as a price of 0.
  it.each([
    [0, '提交'],
    [undefined, '提交'],
    ['免费', '提交'],
    [9.9, '去支付'],
    ['9.9', '去支付'],
  ])('price %j reads %s', (price, text) => {
    expect(submitText(ActiveModel.fromJson({ price }))).toBe(text);
  });
});

describe('submit', () => {
  // An empty phone gets the incomplete notice and not the bad phone one, because the check for
  // empty entries comes first and returns.
  it.each([
    ['an empty contact', entries({ contact: '' }), INCOMPLETE],
    ['an empty phone', entries({ phone: '' }), INCOMPLETE],
    ['both empty', entries({ contact: '', phone: '' }), INCOMPLETE],
    ['a second digit of 2', entries({ phone: '12800000001' }), BAD_PHONE],
    ['ten digits', entries({ phone: '1380000000' }), BAD_PHONE],
    ['a phone with a blank', entries({ phone: '13800000001 ' }), BAD_PHONE],
  ])('refuses %s and sends nothing', async (_, given, text) => {
    const { submit, log } = harness();
    await submit.submit(given);
    // Comparing the whole log also proves that a refusal neither reloads nor closes the sheet.
    expect(log).toEqual([`error ${text}`]);
  });

  it('registers, pays, reloads the detail, tells of the success and closes, in this order', async () => {
    const { submit, log } = harness();
    // A contact of one blank passes, since only the empty string is refused, and it is sent
    // untrimmed.
    expect(await submit.submit(entries({ contact: ' ' }))).toBe('registered');
    expect(log).toEqual([
      'add {"activityId":3,"peopleNum":2,"contacts":" ","petNum":1,"contactPhone":"13800000001"}',
      'pay 41',
      'reload',
      `success ${REGISTERED}`,
      'close',
    ]);
  });

  it('sends the phone as it stands at the tap', async () => {
    const { submit, api } = harness();
    // This refusal returns before the add call, so no id is kept and the next submit still
    // registers.
    await submit.submit(entries({ phone: '1380000000' }));
    await submit.submit(entries({ phone: '13800000009' }));
    expect(api.add).toHaveBeenCalledTimes(1);
    expect(api.add.mock.calls[0]?.[0]).toMatchObject({ contactPhone: '13800000009' });
  });

  it('after a failed add sends no pay call and keeps the sheet', async () => {
    const { submit, log } = harness({ add: () => Promise.reject(new Error('报名已结束')) });
    expect(await submit.submit(entries())).toBe('failed');
    // The log holds no error line because submit gives a notice of its own only for an
    // AnswerException; a plain Error just ends in 'failed'.
    expect(log).toEqual([expect.stringMatching(/^add /)]);
  });

  it('after a failed pay call registers once: the retry sends only the pay call', async () => {
    let payFails = true;
    const { submit, api, log } = harness({
      pay: async () => {
        if (payFails) throw new Error('支付失败');
      },
    });
    expect(await submit.submit(entries())).toBe('failed');
    expect(log).not.toContain('reload');
    payFails = false;
    // The id 41 was stored before the pay call failed, so the retry skips the add. The changed
    // count of 3 is therefore not sent.
    expect(await submit.submit(entries({ count: 3 }))).toBe('registered');
    expect(api.add).toHaveBeenCalledTimes(1);
    expect(api.pay.mock.calls).toEqual([[41], [41]]);
  });

  it('refuses a second submit while the first one runs', async () => {
    let release = () => {};
    // The add promise stays pending until release is called. Its executor runs synchronously
    // inside the first submit, so release is already the working function when the test reaches
    // it.
    const { submit, api } = harness({ add: () => new Promise<number>((r) => (release = () => r(41))) });
    const first = submit.submit(entries());
    expect(submit.busy).toBe(true);
    expect(await submit.submit(entries())).toBe('busy');
    release();
    expect(await first).toBe('registered');
    expect(api.add).toHaveBeenCalledTimes(1);
  });

  it('tells of an add answer it cannot read, and sends no pay call', async () => {
    const { submit, log } = harness({
      add: () =>
        Promise.reject(
          new AnswerException(new DecodeError('RegistrationAnswer', ['activityUserId'], 'missing')),
        ),
    });
    // The add rejects before an id is stored, so control goes straight to the catch block and the
    // pay call is skipped.
    expect(await submit.submit(entries())).toBe('failed');
    expect(log.at(-1)).toBe(`error ${ERR_TIPS_TEXT}`);
    expect(log.some((l) => l.startsWith('pay'))).toBe(false);
  });
});
