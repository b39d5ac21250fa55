/*
 * Spanish message confirming that a video was saved to the gallery.
 */
import type { RoutesTexts } from '../en/routes';

const routes: RoutesTexts = {
  videoDownloaded: 'Vídeo descargado y guardado en la galería',
};

export default routes;
