// The notice page of an account deletion: the tick, and the user's works, which must all be deleted
// before the code page opens.
import { showToast } from '../../foundation/overlay';
import { DecodeError, MyCreateModel } from '../../foundation/records';
import { isJsonMap } from '../../foundation/records/fields';
import { studyUserList } from '../../foundation/request/api/studyUser';
import { debounce, TAP_DEBOUNCE_MS } from '../../foundation/utils/functionProxy';
import { FormState } from '../shared/formState';
import { reportUnreadable } from '../shared/reportUnreadable';

export const WORKS_QUERY = { pageNum: 1, pageSize: 10 } as const;

/** The works of the first page; an answer without a list has none. */
export function readWorks(data: unknown): MyCreateModel[] {
  if (!isJsonMap(data)) throw new DecodeError('WorksPage', [], 'expected an object');
  const list = data.list ?? [];
  if (!Array.isArray(list)) throw new DecodeError('WorksPage', ['list'], 'expected an array');
  return list.map((item) => MyCreateModel.fromJson(item));
}

export interface DeletionNoticeEffects {
  /** The dialog that sends the user to delete the works first. */
  showWorksLeft(): void;
  openCodePage(): void;
}

export class DeletionNotice extends FormState<{ ticked: boolean }> {
  private works: MyCreateModel[] = [];
  /** "下一步", through the tap debounce. */
  readonly next: () => void;

  constructor(private readonly effects: DeletionNoticeEffects) {
    super({ ticked: false });
    this.next = debounce(() => void this.decide(), TAP_DEBOUNCE_MS, { immediate: true });
  }

  start(): void {
    void this.loadWorks();
  }

  toggle(): void {
    this.update({ ticked: !this.getSnapshot().ticked });
  }

  /**
   * Reads the works again before deciding, so works deleted in the meantime no longer hold the
   * user back; a failed read keeps what was known (the server has the last word).
   */
  private async decide(): Promise<void> {
    if (!this.getSnapshot().ticked) {
      showToast('请先阅读并勾选账号注销须知');
      return;
    }
    await this.loadWorks();
    if (this.works.length > 0) this.effects.showWorksLeft();
    else this.effects.openCodePage();
  }

  private async loadWorks(): Promise<void> {
    try {
      this.works = readWorks((await studyUserList({ ...WORKS_QUERY })).data);
    } catch (failure) {
      reportUnreadable(failure);
    }
  }
}
