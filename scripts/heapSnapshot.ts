// Reads a V8 heap snapshot (the DevTools format) for the feed benchmark: how much it holds, and
// how much of that only some holders keep alive, so the growth the feed must keep (the records it
// has loaded) and the growth of the browser and of the benchmark itself show apart from the rest.

export interface HeapSnapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[]];
      edge_fields: string[];
      edge_types: [string[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** What marks a holder's nodes: their type and name, or the names of the edges that lead to them. */
export interface Holder {
  node?: { type: string; name: (name: string) => boolean };
  /** Property names, or names of V8's own links. */
  edges?: readonly string[];
}

export interface HeapShares {
  /** Self sizes of every node but compiled code (which grows as the JIT warms up). */
  objects: number;
  /** Per holder, in the order given: bytes alive only through it. */
  held: number[];
  /** Per holder: how many elements its arrays hold (the feed's items for the feed's list). */
  elements: number[];
}

export function heapShares(snapshot: HeapSnapshot, holders: readonly Holder[]): HeapShares {
  const { meta } = snapshot.snapshot;
  const nodeWidth = meta.node_fields.length;
  const typeAt = meta.node_fields.indexOf('type');
  const nameAt = meta.node_fields.indexOf('name');
  const sizeAt = meta.node_fields.indexOf('self_size');
  const edgeCountAt = meta.node_fields.indexOf('edge_count');
  const edgeWidth = meta.edge_fields.length;
  const edgeTypeAt = meta.edge_fields.indexOf('type');
  const edgeNameAt = meta.edge_fields.indexOf('name_or_index');
  const edgeToAt = meta.edge_fields.indexOf('to_node');
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const weak = edgeTypes.indexOf('weak');
  const element = edgeTypes.indexOf('element');
  const named = new Set(['property', 'internal', 'context', 'shortcut'].map((t) => edgeTypes.indexOf(t)));
  const code = nodeTypes.indexOf('code');
  const { nodes, edges, strings } = snapshot;
  const count = nodes.length / nodeWidth;

  const firstEdge = new Uint32Array(count + 1);
  for (let n = 0, e = 0; n < count; n++) {
    firstEdge[n] = e;
    e += nodes[n * nodeWidth + edgeCountAt]! * edgeWidth;
  }
  firstEdge[count] = edges.length;

  // Which holder (1-based) each node is, 0 for none.
  const holderOf = new Uint8Array(count);
  holders.forEach((holder, i) => {
    if (holder.node) {
      const { type, name } = holder.node;
      for (let n = 0; n < count; n++) {
        if (
          nodeTypes[nodes[n * nodeWidth + typeAt]!] === type &&
          name(strings[nodes[n * nodeWidth + nameAt]!]!)
        )
          holderOf[n] = i + 1;
      }
    }
    if (holder.edges) {
      const names = new Set(holder.edges);
      for (let e = 0; e < edges.length; e += edgeWidth) {
        if (named.has(edges[e + edgeTypeAt]!) && names.has(strings[edges[e + edgeNameAt]!]!))
          holderOf[edges[e + edgeToAt]! / nodeWidth] = i + 1;
      }
    }
  });

  /** Bytes reachable from the roots (node 0) without the holder `cut` (0: none) and what only it holds. */
  const reachable = (cut: number): number => {
    const seen = new Uint8Array(count);
    const stack = [0];
    seen[0] = 1;
    let bytes = 0;
    while (stack.length > 0) {
      const n = stack.pop()!;
      if (cut !== 0 && holderOf[n] === cut) continue;
      if (nodes[n * nodeWidth + typeAt] !== code) bytes += nodes[n * nodeWidth + sizeAt]!;
      for (let e = firstEdge[n]!; e < firstEdge[n + 1]!; e += edgeWidth) {
        if (edges[e + edgeTypeAt] === weak) continue;
        const to = edges[e + edgeToAt]! / nodeWidth;
        if (!seen[to]) {
          seen[to] = 1;
          stack.push(to);
        }
      }
    }
    return bytes;
  };

  let objects = 0;
  for (let n = 0; n < count; n++)
    if (nodes[n * nodeWidth + typeAt] !== code) objects += nodes[n * nodeWidth + sizeAt]!;
  const all = reachable(0);
  const held = holders.map((_, i) => all - reachable(i + 1));
  const elements = holders.map((_, i) => {
    let sum = 0;
    for (let n = 0; n < count; n++) {
      if (holderOf[n] !== i + 1) continue;
      for (let e = firstEdge[n]!; e < firstEdge[n + 1]!; e += edgeWidth)
        if (edges[e + edgeTypeAt] === element) sum++;
    }
    return sum;
  });
  return { objects, held, elements };
}
