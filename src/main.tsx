// Placeholder entry: the client core replaces this with the real start-up.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<div dir="rtl">…</div>);
