// The development gallery of the view kit. The dev server serves gallery.html; the production
// build has only index.html as its entry, so none of this ships.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { buildAppTheme } from '../app/theme';
import { GalleryApp } from './kit-gallery';

buildAppTheme();
const container = document.getElementById('root');
if (!container) throw new Error('no #root element');
createRoot(container).render(
  <StrictMode>
    <GalleryApp />
  </StrictMode>,
);
