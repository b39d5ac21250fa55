import { createRoot, type Root } from 'react-dom/client';
import { setupLocator } from '@/app/locator';
import { AppRoutes } from '@/app/app_routes';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import { KitSlotsProvider } from '@/shared/widgets/kit_slots';
import { BenchListPage } from '@/dev/kit_preview/bench_list_page';
import { installKitPreviewFakes, previewKitSlots } from '@/dev/kit_preview/kit_preview_fakes';
import { ClipListKitPage } from '@/dev/kit_preview/clip_list_kit_page';
import { ClipScreenKitPage } from '@/dev/kit_preview/clip_screen_kit_page';
import { ContestsKitPage } from './contests_kit_page';
import { SelectClipKitPage } from './select_clip_kit_page';
import { SocialKitPage } from './social_kit_page';
import { KitPreviewPage } from '@/dev/kit_preview/kit_preview_page';
import { SpotsKitPage } from './spots_kit_page';
import '@/dev/dev_preview.css';

function kitPage(name: string | null) {
  if (name === 'bench-list') return <BenchListPage />;
  if (name === 'spots') return <SpotsKitPage />;
  if (name === 'clips') return <ClipListKitPage />;
  if (name === 'contests') return <ContestsKitPage />;
  if (name === 'clip-screen') return <ClipScreenKitPage />;
  if (name === 'select-clip') return <SelectClipKitPage />;
  if (name === 'social') return <SocialKitPage />;
  return <KitPreviewPage />;
}

/** Renders the kit preview page, on a navigator of its own, into the element. */
export function renderKitPreview(element: HTMLElement): Root {
  installKitPreviewFakes();
  // The preview page's views open the app's screens by name (the app bar's search opens a spot),
  // and those read blocs from the locator; the other pages set it up themselves once signed in.
  if (!new URLSearchParams(window.location.search).get('kit')) void setupLocator();
  const navigator = new AppNavigator({
    // The app's routes too, so kit views that open a screen by name can be tried here.
    routes: {
      ...AppRoutes.routes,
      // "?kit=bench-list" opens the list benchmark's page instead of the preview; "?kit=spots" the spot screens;
      // "?kit=clips" the clip list over the seeded clips; "?kit=clip-screen" a clip tile and its screen; "?kit=select-clip" the clip picker.
      kit: { build: () => kitPage(new URLSearchParams(window.location.search).get('kit')) },
    },
    initialRoute: 'kit',
    history: window.history,
  });
  const root = createRoot(element);
  root.render(
    <div className="dev-preview-fill">
      <KitSlotsProvider slots={previewKitSlots}>
        <NavigatorView navigator={navigator} />
      </KitSlotsProvider>
    </div>,
  );
  return root;
}
