// Entry: the database worker starts before the app's code is fetched and compiled, so the engine loads
// meanwhile; the start's stylesheet comes with the page.
import './boot';
import './styles/index.css';

import('./start').catch((error: Error) => console.log('start Error: ' + error.message));
