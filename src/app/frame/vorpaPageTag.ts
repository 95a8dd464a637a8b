// The tabs of the root frame, in tab-bar order; `add` stands for the plus button.
export const VorpaPageTag = {
  home: 'home',
  active: 'active',
  add: 'add',
  msg: 'msg',
  me: 'me',
} as const;

export type VorpaPageTag = (typeof VorpaPageTag)[keyof typeof VorpaPageTag];

/** The tags a label selects; the plus button is not one of them. */
export type TabTag = Exclude<VorpaPageTag, 'add'>;

export function vorpaPageTagText(tag: VorpaPageTag): string {
  return `VorpaPageTag.${tag}`;
}

/** The pager page of each tab. */
export const TAB_PAGE_INDEX: Readonly<Record<TabTag, number>> = { home: 0, active: 1, msg: 2, me: 3 };
