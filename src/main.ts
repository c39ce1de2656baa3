// Entry: the database worker starts before the app's code is evaluated, so the engine loads meanwhile; the
// start's stylesheet comes with the page.
import { beforeApp } from './boot';
import { noteEarlyTaps } from './early-taps';
import './styles/index.css';

noteEarlyTaps();
beforeApp()
  .then(() => import('./start'))
  .catch((error: Error) => console.log('start Error: ' + error.message));
