// A request's headers as the interceptors and the signer see them: names keep the case they were
// first set with and are looked up without it; the headers are the bag's own properties.

function keyOf(bag: HttpHeaders, name: string): string | undefined {
  const wanted = name.toLowerCase();
  return Object.keys(bag).find((key) => key.toLowerCase() === wanted);
}

export class HttpHeaders {
  [name: string]: unknown;

  constructor(initial: Readonly<Record<string, string | undefined>> = {}) {
    for (const [name, value] of Object.entries(initial)) this.set(name, value);
  }

  has(name: string): boolean {
    const key = keyOf(this, name);
    return key !== undefined && this[key] !== undefined;
  }

  get(name: string): string | undefined {
    const key = keyOf(this, name);
    return key === undefined ? undefined : (this[key] as string | undefined);
  }

  /** Undefined takes the header off the wire; the name first given is kept. */
  set(name: string, value: string | undefined): void {
    this[keyOf(this, name) ?? name] = value;
  }

  delete(name: string): void {
    const key = keyOf(this, name);
    if (key !== undefined) delete this[key];
  }

  /** The headers that go on the wire. */
  toRecord(): Record<string, string> {
    const wire: Record<string, string> = {};
    for (const [name, value] of Object.entries(this)) if (typeof value === 'string') wire[name] = value;
    return wire;
  }
}
