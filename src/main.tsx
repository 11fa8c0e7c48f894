/*
 * Builds the browser UI in a callback handed to startup: the theme arrives as its argument, and
 * React mounts into the root element once the callback runs.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/fira-sans/400.css';
import '@fontsource/fira-sans/700.css';
import '@fontsource/inter/400.css';
import '@fontsource/inter/700.css';
import '@fontsource/archivo/400.css';
import '@fontsource/archivo/700.css';
import './styles.css';
import { MyApp } from './app';
import { registerShell } from './screens/landing/landing';
import { defaultSteps, main } from './startup';
import { navigator } from './platform/navigation';
import { pages } from './screens/routes';

// The returned promise is deliberately not awaited.
void main(
  defaultSteps((theme) => {
    registerShell();
    // Pages are set before render, so the first render can already use them.
    navigator.setPages(pages);
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <MyApp theme={theme} />
      </StrictMode>,
    );
  }),
);
