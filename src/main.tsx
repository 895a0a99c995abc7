import { createRoot } from 'react-dom/client';
import { QuorixApp } from './app.tsx';

createRoot(document.getElementById('root')!).render(<QuorixApp />);
