import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { QuorvaneApp } from './app/quorvane-app';
import { startUp } from './app/start-up';
import { buildAppTheme } from './app/theme';

async function main(): Promise<void> {
  const theme = buildAppTheme();
  document.title = theme.title;
  const firstRoute = await startUp();
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  createRoot(container).render(
    <StrictMode>
      <QuorvaneApp firstRoute={firstRoute} />
    </StrictMode>,
  );
}

void main();
