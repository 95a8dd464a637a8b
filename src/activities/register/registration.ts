// The registration form's rules: the people count, the checks in their order, and one registration
// however often the pay call has to be tried again.
import type { ActiveModel } from '../../foundation/records';
import { AnswerException } from '../../foundation/request/appExceptions';
import { isPhone } from '../../foundation/utils/phoneNumber';
import { ERR_TIPS_TEXT } from '../../ui/tips/tips';
import type { RegistrationBody } from '../api/activityRequests';
import { isPaid } from '../status/periods';

export const INCOMPLETE = '请完善信息';
export const BAD_PHONE = '请输入正确的手机号码';
export const REGISTERED = '报名成功';

export const tooManyPeople = (oneSingle: number) => `最多${oneSingle}人`;

/** The button's text: a price that is no number reads as free. */
export function submitText(activity: ActiveModel): string {
  return isPaid(activity) ? '去支付' : '提交';
}

export type Step = { count: number } | { alert: string };

export function minus(count: number): number {
  return count > 1 ? count - 1 : count;
}

export function plus(count: number, oneSingle: number): Step {
  return count < oneSingle ? { count: count + 1 } : { alert: tooManyPeople(oneSingle) };
}

export interface RegistrationApi {
  add(body: RegistrationBody): Promise<number>;
  pay(activityUserId: number): Promise<void>;
}

export interface RegistrationNotices {
  error(text: string): void;
  success(text: string): void;
}

export interface FormEntries {
  count: number;
  contact: string;
  phone: string;
}

export type SubmitOutcome = 'incomplete' | 'badPhone' | 'busy' | 'failed' | 'registered';

/** One sheet's submits; it keeps the registration once the server has made it. */
export class RegistrationSubmit {
  private activityUserId: number | null = null;
  private running = false;

  constructor(
    private readonly activity: ActiveModel,
    private readonly api: RegistrationApi,
    private readonly notices: RegistrationNotices,
    private readonly after: { reload: () => void; close: () => void },
  ) {}

  get busy(): boolean {
    return this.running;
  }

  /** Checks and sends the entries as they stand now; texts go untrimmed. */
  async submit({ count, contact, phone }: FormEntries): Promise<SubmitOutcome> {
    if (this.running) return 'busy';
    if (contact === '' || phone === '') {
      this.notices.error(INCOMPLETE);
      return 'incomplete';
    }
    if (!isPhone(phone)) {
      this.notices.error(BAD_PHONE);
      return 'badPhone';
    }
    this.running = true;
    try {
      this.activityUserId ??= await this.api.add({
        activityId: this.activity.id,
        peopleNum: count,
        contacts: contact,
        petNum: 1,
        contactPhone: phone,
      });
      await this.api.pay(this.activityUserId);
    } catch (failure) {
      // The request road tells of its own failures; an answer it passed but we cannot read is ours.
      if (failure instanceof AnswerException) this.notices.error(ERR_TIPS_TEXT);
      return 'failed';
    } finally {
      this.running = false;
    }
    this.after.reload();
    this.notices.success(REGISTERED);
    this.after.close();
    return 'registered';
  }
}
