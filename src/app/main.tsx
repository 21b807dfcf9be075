import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { requestPersistentStorage } from './persistentStorage';
import { registerServiceWorker } from './registerServiceWorker';
import { reloadOnPreloadError } from './reloadOnPreloadError';
import './global.css';

requestPersistentStorage();
reloadOnPreloadError();
registerServiceWorker();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
