import '../framework/setup';
import '../styles/index.css';
import { createRoot } from 'react-dom/client';
import { lazy, Suspense } from 'react';

// Development builds only: every shared component on one page.
const GalleryPage = lazy(() => import('./gallery_page'));

createRoot(document.getElementById('root')!).render(
  <Suspense fallback={null}>
    <GalleryPage />
  </Suspense>,
);
