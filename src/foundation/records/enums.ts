export interface EnumMember<Name extends string> {
  readonly name: Name;
  readonly index: number;
  /** "<Type>.<member>", e.g. "ActiveType.activeAll". */
  toString(): string;
}

type Members<M> = { readonly [K in keyof M & string]: Readonly<M[K]> & EnumMember<K> };

type EnumOf<M> = Members<M> & { readonly values: readonly Members<M>[keyof M & string][] };

/** Members are indexed in the order they are declared; each is one frozen object, compared by identity. */
function defineEnum<const M extends Record<string, object>>(type: string, fields: M): EnumOf<M> {
  const values = Object.entries(fields).map(([name, own], index) =>
    Object.freeze({ ...own, name, index, toString: () => `${type}.${name}` }),
  );
  return Object.freeze({
    ...Object.fromEntries(values.map((member) => [member.name, member])),
    values: Object.freeze(values),
  }) as unknown as EnumOf<M>;
}

/** The state of an event, worked out on the device from its dates. */
export const ActiveStatus = defineEnum('ActiveStatus', {
  activeEnd: { label: '活动已结束' },
  activeIng: { label: '活动进行中' },
  activeAwait: { label: '活动未开始' },
  registerAwait: { label: '报名未开始' },
  registerIng: { label: '报名中' },
  registerEnd: { label: '报名已结束' },
});
export type ActiveStatus = (typeof ActiveStatus.values)[number];

/** The tabs of the user's own events, each with the query its list sends. */
export const ActiveType = defineEnum('ActiveType', {
  activeStart: { label: '已报名', query: Object.freeze({ status: '1' }) },
  activeIng: { label: '进行中', query: Object.freeze({ status: '2' }) },
  activeEnd: { label: '已结束', query: Object.freeze({ status: '3' }) },
  activeAll: { label: '全部', query: Object.freeze({ status: '' }) },
});
export type ActiveType = (typeof ActiveType.values)[number];

/** The modes of the login page. */
export const LoginType = defineEnum('LoginType', {
  password: {},
  registered: {},
  select: {},
});
export type LoginType = (typeof LoginType.values)[number];

/** Where a new work's video comes from; `value` goes into the publish record's status. */
export const UploadType = defineEnum('UploadType', {
  local: { value: '10', label: '本地' },
});
export type UploadType = (typeof UploadType.values)[number];
