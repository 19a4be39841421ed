// Built for Node at build time (build/first-frame.ts), never for the page.
import { prerender } from 'react-dom/static';
import { appTree } from './quorvane-app';
import { preloadFirstScreen } from './routes';

const WELCOME = '/C01-welcome';

/**
 * The welcome's first visit as a fresh install draws it: no sessions, no remembered account,
 * the default country. The page shows it until the app, started in that same state, hydrates it.
 */
export async function renderFirstFrame(): Promise<string> {
  await preloadFirstScreen(WELCOME);
  const errors: unknown[] = [];
  const { prelude } = await prerender(appTree(WELCOME, true), {
    onError: (error) => {
      errors.push(error);
    },
  });
  // The web-stream form: Node runs it as well, and this module needs nothing of Node's.
  const html = await new Response(prelude).text();
  if (errors.length > 0) throw new Error('the first frame failed to draw', { cause: errors[0] });
  return html;
}
