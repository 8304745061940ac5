/** Query parameters of a pushed path: every value of each key, in the order written. */
export type QueryParams = Record<string, string[]>;

export interface SplitPath {
  /** The path before "?", which selects the route. */
  name: string;
  params: QueryParams;
}

/** Splits "/goodsDetail?goods_id=1" into its route name and its parsed query. */
export function splitPath(path: string): SplitPath {
  const q = path.indexOf('?');
  if (q < 0) return { name: path, params: {} };
  const rest = path.slice(q + 1);
  const end = rest.indexOf('?');
  return { name: path.slice(0, q), params: parseQueryString(end < 0 ? rest : rest.slice(0, end)) };
}

/**
 * Pairs split at "&", each at its first "="; "+" is a blank, then %-escapes are decoded,
 * in keys and values alike. A piece with a broken escape is kept as written rather than
 * failing the whole navigation.
 */
export function parseQueryString(query: string): QueryParams {
  const params: QueryParams = Object.create(null) as QueryParams;
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodePiece(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodePiece(pair.slice(eq + 1));
    (params[key] ??= []).push(value);
  }
  return params;
}

function decodePiece(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

/** Route keys compare the "/"-separated components exactly; "/" alone is the root. */
export function routeKey(name: string): string {
  if (name === '/') return '/';
  const components = (name.startsWith('/') ? name.slice(1) : name).split('/');
  return JSON.stringify(components);
}
