/** The caller's key-value map: the query of a GET, the JSON body otherwise. */
export type ApiParams = Record<string, unknown>;
