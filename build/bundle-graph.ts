// Walks of the module graph and of the written bundle that the first-screen steps share.
import type { ChunkingContext, OutputChunk } from 'rolldown';

/** The first screens' routes (as preloadFirstScreen in src/app/routes.ts names them) to their area modules. */
export type FirstScreens = Readonly<Record<string, readonly string[]>>;

export type Bundle = Record<string, { type: string } & Partial<OutputChunk>>;

/** The modules `start` reaches through static imports, itself included. */
export function staticClosure(ctx: ChunkingContext, start: string): Set<string> {
  const seen = new Set<string>();
  const stack = [start];
  for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    stack.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/** The files a chunk needs beyond those in `skip`: its static closure and its styles. */
export function closureOf(bundle: Bundle, file: string, skip: ReadonlySet<string>): string[] {
  const files = new Set<string>();
  const visit = (name: string) => {
    if (skip.has(name) || files.has(name)) return;
    const chunk = bundle[name];
    if (chunk?.type !== 'chunk') return;
    files.add(name);
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
    for (const next of chunk.imports ?? []) visit(next);
  };
  visit(file);
  return [...files];
}
