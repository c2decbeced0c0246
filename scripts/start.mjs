// npm start: install what is missing, build, serve the app with the stand-in services.
import { ensurePackages } from './ensureInstalled.mjs';

ensurePackages();
await import('./serve.mjs');
