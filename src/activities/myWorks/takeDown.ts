// Taking ticked works down: nothing without a tick, a question first, then the one request.

export const TAKE_DOWN_QUESTION = '确定下架作品吗，作品不可恢复';
export const TAKEN_DOWN_TEXT = '作品下架成功';

export type TakeDownOutcome = 'nothingTicked' | 'kept' | 'failed' | 'takenDown';

export interface TakeDownSteps {
  /** Asks the question; true on "确定". */
  ask(question: string): Promise<boolean>;
  send(ids: readonly number[]): Promise<void>;
  /** Told of a failed request, whose notice the request road has shown when it could. */
  failed(failure: unknown): void;
}

export async function takeDown(ids: readonly number[], steps: TakeDownSteps): Promise<TakeDownOutcome> {
  if (ids.length === 0) return 'nothingTicked';
  if (!(await steps.ask(TAKE_DOWN_QUESTION))) return 'kept';
  try {
    await steps.send(ids);
  } catch (failure) {
    steps.failed(failure);
    return 'failed';
  }
  return 'takenDown';
}
