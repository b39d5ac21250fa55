import '@/theme/global.css';
import { applyTheme } from '@/theme';
import { App } from '@/app/app';
import { bootstrap } from '@/bootstrap';
import { startKitPreviewIfAsked } from '@/shared/widgets/kit_preview/kit_preview_guard';

applyTheme();
if (!startKitPreviewIfAsked(document.getElementById('root')!)) void bootstrap(() => <App />);
