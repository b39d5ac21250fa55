import { createRoot } from 'react-dom/client';
import '@/theme/global.css';
import { applyTheme } from '@/theme';
import { PlaceholderApp } from '@/app/placeholder_app';

applyTheme();
createRoot(document.getElementById('root')!).render(<PlaceholderApp />);
