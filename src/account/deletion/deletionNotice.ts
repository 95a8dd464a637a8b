// The notice page of an account deletion: the tick, and the user's works, which must all be deleted
// before the code page opens.
import { showToast } from '../../foundation/overlay';
import { ListPage, MyCreateModel } from '../../foundation/records';
import { studyUserList } from '../../foundation/request/api/studyUser';
import { debounce, TAP_DEBOUNCE_MS } from '../../foundation/utils/functionProxy';
import { reportUnreadable } from '../../ui/tips/reportUnreadable';
import { FormState } from '../shared/formState';

export const WORKS_QUERY = { pageNum: 1, pageSize: 10 } as const;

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
      this.works = ListPage.items(await studyUserList({ ...WORKS_QUERY }, MyCreateModel));
    } catch (failure) {
      reportUnreadable(failure);
    }
  }
}
