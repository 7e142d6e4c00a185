// The yardstick of `npm run bench:startup`: React and nothing else, built by the same Vite and plugin.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<p>A bare React page.</p>);
