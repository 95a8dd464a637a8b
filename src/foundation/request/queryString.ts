// Query strings written the way the API server has always received them: nothing for null and
// undefined, "key[]=" for each item of a flat list, "a[b]=" for nested maps, Dates as ISO text,
// and percent-encoding that leaves ":", "$" and "," as they are and writes a blank as "+".

export type QueryParameters = Readonly<Record<string, unknown>>;

function encodeQueryText(text: string): string {
  return encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return (
    (prototype === null || prototype === Object.prototype) &&
    !(Symbol.toStringTag in value) &&
    !(Symbol.iterator in value)
  );
}

const nests = (value: unknown): boolean => isPlainMap(value) || Array.isArray(value);

const isMissing = (value: unknown): boolean => value === undefined || value === null;

function withoutBrackets(key: string): string {
  return key.endsWith('[]') ? key.slice(0, -2) : key;
}

function pathKey(path: readonly string[]): string {
  return path.map((token, i) => (i === 0 ? withoutBrackets(token) : `[${withoutBrackets(token)}]`)).join('');
}

function valueText(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

function entriesOf(value: object): [string, unknown][] {
  return Array.isArray(value)
    ? value.map((item, index) => [String(index), item])
    : Object.keys(value).map((key) => [key.trim(), (value as Record<string, unknown>)[key]]);
}

function collect(value: object, path: string[], pairs: [string, string][]): void {
  for (const [key, item] of entriesOf(value)) {
    if (isMissing(item)) continue;
    const top = path.length === 0;
    if (top && typeof item === 'object' && key.endsWith('{}')) {
      pairs.push([key, JSON.stringify(item)]);
    } else if (top && Array.isArray(item) && (!item.some(nests) || key.endsWith('[]'))) {
      const name = `${withoutBrackets(key)}[]`;
      for (const element of item) if (!isMissing(element)) pairs.push([name, valueText(element)]);
    } else if (nests(item)) {
      collect(item as object, [...path, key], pairs);
    } else {
      pairs.push([pathKey([...path, key]), valueText(item)]);
    }
  }
}

export function queryString(params: QueryParameters): string {
  const pairs: [string, string][] = [];
  collect(params, [], pairs);
  return pairs.map(([key, value]) => `${encodeQueryText(key)}=${encodeQueryText(value)}`).join('&');
}

/** The URL with the query appended; a fragment is dropped once there is a query. */
export function withQuery(url: string, params: QueryParameters | undefined): string {
  if (!params) return url;
  const query = queryString(params);
  if (query === '') return url;
  const hash = url.indexOf('#');
  const base = hash === -1 ? url : url.slice(0, hash);
  return `${base}${base.includes('?') ? '&' : '?'}${query}`;
}
