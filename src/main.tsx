import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<div style={{ background: '#0F0E0E', color: '#fff', minHeight: '100vh' }}>Pivora</div>);
