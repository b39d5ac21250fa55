/*
 * Holds one Dutch message, confirming that a video was saved to the gallery.
 */
import type { RoutesTexts } from '../en/routes';

const routes: RoutesTexts = {
  videoDownloaded: 'Video gedownload en opgeslagen in galerij',
};

export default routes;
