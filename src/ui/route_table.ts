// A path table with query parsing: "/login?userNo=U1" (leading "/" optional) finds the route "/login"
// and hands its handler {userNo: ["U1"]}.
import type { ReactElement } from 'react';

/**
 * The query of an opened path: every key with its values, in order. A map, so that a key such as
 * "constructor" or "__proto__" is a key like any other.
 */
export type RouteParams = ReadonlyMap<string, readonly string[]>;
export type RouteHandler = (params: RouteParams) => ReactElement;

interface Route {
  readonly path: string;
  readonly parts: readonly string[];
  readonly handler: RouteHandler;
}

export interface RouteMatch {
  readonly path: string;
  readonly handler: RouteHandler;
  readonly params: RouteParams;
}

/** The first value of a query key; an absent key gives undefined, never "". */
export function firstParam(params: RouteParams, key: string): string | undefined {
  return params.get(key)?.[0];
}

function decode(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A broken escape stays as it was rather than failing the navigation.
    return spaced;
  }
}

/** Pairs of "key", an optional "=", and a value without "&". */
export function parseQuery(query: string, into = new Map<string, string[]>()): Map<string, string[]> {
  for (const m of query.matchAll(/([^&=]+)=?([^&]*)/g)) {
    const key = decode(m[1] ?? '');
    const list = into.get(key) ?? [];
    list.push(decode(m[2] ?? ''));
    into.set(key, list);
  }
  return into;
}

function splitPath(path: string): { parts: string[]; params: Map<string, string[]> } {
  const trimmed = path.startsWith('/') ? path.slice(1) : path;
  const params = new Map<string, string[]>();
  // The split at "/" comes first: an unescaped "/" in a query value cuts the path there.
  const parts = trimmed.split('/').map((component) => {
    const q = component.indexOf('?');
    if (q < 0) return component;
    parseQuery(component.slice(q + 1), params);
    return component.slice(0, q);
  });
  return { parts, params };
}

export class RouteTable {
  private readonly routes: Route[] = [];
  notFoundHandler: RouteHandler | undefined;

  define(path: string, handler: RouteHandler): void {
    this.routes.push({ path, parts: splitPath(path).parts, handler });
  }

  get paths(): string[] {
    return this.routes.map((r) => r.path);
  }

  match(path: string): RouteMatch | undefined {
    const { parts, params } = splitPath(path);
    const route = this.routes.find(
      (r) => r.parts.length === parts.length && r.parts.every((p, i) => p === parts[i]),
    );
    return route ? { path: route.path, handler: route.handler, params } : undefined;
  }

  /** The page of a path; a path that matches no route gives the not-found page. */
  build(path: string): ReactElement {
    const m = this.match(path);
    if (m) return m.handler(m.params);
    console.log('ROUTE WAS NOT FOUND !!!');
    if (!this.notFoundHandler) throw new Error(`no route for ${path}`);
    return this.notFoundHandler(new Map());
  }
}
