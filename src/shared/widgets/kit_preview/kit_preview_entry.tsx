import { createRoot, type Root } from 'react-dom/client';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import { KitPreviewPage } from './kit_preview_page';

/** Renders the kit preview page, on a navigator of its own, into the element. */
export function renderKitPreview(element: HTMLElement): Root {
  const navigator = new AppNavigator({
    routes: { kit: { build: () => <KitPreviewPage /> } },
    initialRoute: 'kit',
    history: window.history,
  });
  const root = createRoot(element);
  root.render(
    <div style={{ position: 'fixed', inset: 0 }}>
      <NavigatorView navigator={navigator} />
    </div>,
  );
  return root;
}
