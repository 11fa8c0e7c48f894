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
import './screens/home/game/register';
import './screens/tournaments/register';

void main(
  defaultSteps((theme) => {
    registerShell();
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <MyApp theme={theme} />
      </StrictMode>,
    );
  }),
);
