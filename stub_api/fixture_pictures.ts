// For tests: every address on the maker's image host that the fixture modules' exported values
// name (pictures and videos), as paths relative to the host ("goods/g5001.jpg").
import { readdirSync } from 'node:fs';

export async function fixtureMediaPaths(): Promise<string[]> {
  const dir = new URL('./fixtures/', import.meta.url);
  const found = new Set<string>();
  const walk = (v: unknown, depth: number): void => {
    if (depth > 30) return;
    if (typeof v === 'string') {
      for (const m of v.matchAll(/https:\/\/img\.orvane\.example\/([^\s"',]+)/g)) found.add(m[1]!);
    } else if (Array.isArray(v)) for (const x of v) walk(x, depth + 1);
    else if (v && typeof v === 'object') for (const x of Object.values(v)) walk(x, depth + 1);
  };
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.ts'))) {
    const module = (await import(new URL(file, dir).href)) as Record<string, unknown>;
    for (const value of Object.values(module)) if (typeof value !== 'function') walk(value, 0);
  }
  return [...found];
}
