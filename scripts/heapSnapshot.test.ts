/*
 * Checks heapShares against sums worked out by hand on a heap of ten nodes. The helper flattens
 * readable node and edge lists into the number arrays and string table that heapShares reads.
 * Edges name nodes by their place in the list, so moving a node means renumbering its edges.
 */
import { describe, expect, it } from 'vitest';
import { type HeapSnapshot, heapShares } from './heapSnapshot';

type Node = [type: string, name: string, size: number];
type Edge = [from: number, type: string, name: string | number, to: number];

/** A snapshot in V8's layout from a list of nodes (node 0 is the root) and edges between them. */
function snapshot(nodeList: Node[], edgeList: Edge[]): HeapSnapshot {
  const nodeTypes = ['synthetic', 'object', 'native', 'code', 'array'];
  const edgeTypes = ['property', 'element', 'internal', 'weak'];
  const strings: string[] = [];
  const text = (value: string) => {
    // Each string is stored once; push returns the new length, so one less is the index.
    const at = strings.indexOf(value);
    return at >= 0 ? at : strings.push(value) - 1;
  };
  const nodes = nodeList.flatMap(([type, name, size], n) => [
    nodeTypes.indexOf(type),
    text(name),
    n + 1,
    size,
    edgeList.filter(([from]) => from === n).length,
  ]);
  // A stored edge doesn't name its source: the reader hands each node its next edge_count edges.
  // They must therefore lie in node order, which moves the code link of node 3 ahead of the
  // cache's.
  const ordered = [...edgeList].sort((a, b) => a[0] - b[0]);
  // A target is an offset into the flat node array, five numbers a node, so node 4 is written as
  // 20. Element edges keep their number, others a string index.
  const edges = ordered.flatMap(([, type, name, to]) => [
    edgeTypes.indexOf(type),
    typeof name === 'number' ? name : text(name),
    to * 5,
  ]);
  return {
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
        node_types: [nodeTypes],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [edgeTypes],
      },
    },
    nodes,
    edges,
    strings,
  };
}

describe('heapShares', () => {
  // root -> feed._players -> [item1, item2]; item2 is also held by a cache, so it is not the list's
  // alone; the timeline holds its entry; a weak link keeps nothing; compiled code never counts.
  const heap = snapshot(
    [
      ['synthetic', '', 0],
      ['object', 'Feed', 10],
      ['array', 'Array', 20],
      ['object', 'Item', 100],
      ['object', 'Item', 100],
      ['object', 'Cache', 5],
      ['native', 'Performance', 30],
      ['native', 'Entry', 40],
      ['object', 'Weakly', 7],
      ['code', 'Code', 1000],
    ],
    [
      [0, 'property', 'feed', 1],
      [1, 'property', '_players', 2],
      [2, 'element', 0, 3],
      [2, 'element', 1, 4],
      [0, 'property', 'cache', 5],
      [5, 'property', 'last', 4],
      [0, 'internal', 'performance', 6],
      [6, 'internal', 'entries', 7],
      [0, 'weak', 'weakly', 8],
      [3, 'internal', 'code', 9],
    ],
  );

  it('gives per holder the bytes alive only through it, the holder included', () => {
    const shares = heapShares(heap, [
      { edges: ['_players'] },
      { node: { type: 'native', name: (name) => name === 'Performance' } },
      { edges: ['absent'] },
    ]);
    // Self sizes count even for the weakly linked node, 312 in all; only the 1000 of code is left
    // out.
    expect(shares.objects).toBe(10 + 20 + 100 + 100 + 5 + 30 + 40 + 7);
    // 305 bytes are reachable in full and 185 with the list cut, which leaves 120: the second item
    // survives through the cache.
    expect(shares.held).toEqual([20 + 100, 30 + 40, 0]);
    // Only element edges count, so the timeline's internal link to its entry gives 0.
    expect(shares.elements).toEqual([2, 0, 0]);
  });
});
