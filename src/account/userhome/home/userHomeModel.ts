// The data of a user's home page: the user record and the two counts, each asked for once when
// the page opens, and the follow button's toggle.
import type { UserInfoModel } from '../../../foundation/records';
import { UserInfoModel as UserRecord } from '../../../foundation/records';
import { debounce, TAP_DEBOUNCE_MS } from '../../../foundation/utils/functionProxy';

export interface UserHomeState {
  /** The empty record (id 0) until the user's own arrives; it stays empty when that fails. */
  user: UserInfoModel;
  works: number;
  favourites: number;
}

export interface UserHomeApi {
  fetchUser(id: number): Promise<UserInfoModel>;
  fetchWorksTotal(userId: number): Promise<number>;
  fetchFavouritesTotal(userId: number): Promise<number>;
  /** Toggles the viewer's follow of `user`; resolves once the server agreed. */
  toggleFollow(user: UserInfoModel): Promise<unknown>;
}

export class UserHomeModel {
  private current: UserHomeState = { user: UserRecord.empty(), works: 0, favourites: 0 };
  private started = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly userId: number,
    private readonly api: UserHomeApi,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): UserHomeState => this.current;

  /** The three requests, side by side, once; a failed one leaves what it would have set. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const settle = <T>(request: Promise<T>, apply: (value: T) => Partial<UserHomeState>) =>
      request.then(
        (value) => this.set(apply(value)),
        () => undefined,
      );
    void settle(this.api.fetchUser(this.userId), (user) => ({ user }));
    void settle(this.api.fetchWorksTotal(this.userId), (works) => ({ works }));
    void settle(this.api.fetchFavouritesTotal(this.userId), (favourites) => ({ favourites }));
  }

  /**
   * The follow button: a tap within a second of the last is dropped. Before the user's record has
   * arrived there is nobody to follow, so the tap sends nothing. The follow state shows from the
   * shared relation store, which the toggle writes; the counters stay as the server last told them.
   */
  readonly follow: () => void = debounce(
    () => {
      const { user } = this.current;
      if (user.id === 0) return;
      return this.api.toggleFollow(user).catch(() => undefined);
    },
    TAP_DEBOUNCE_MS,
    { immediate: true },
  );

  private set(next: Partial<UserHomeState>): void {
    this.current = { ...this.current, ...next };
    for (const listener of this.listeners) listener();
  }
}
