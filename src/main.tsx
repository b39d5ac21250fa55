import { createRoot } from 'react-dom/client';
import '@/theme/global.css';
import { applyTheme } from '@/theme';
import { PlaceholderApp } from '@/app/placeholder_app';
import { startKitPreviewIfAsked } from '@/shared/widgets/kit_preview/kit_preview_guard';

applyTheme();
if (!startKitPreviewIfAsked(document.getElementById('root')!)) createRoot(document.getElementById('root')!).render(<PlaceholderApp />);
