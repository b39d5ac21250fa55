// Texts of the shared screen helpers: loading and download overlays.
const routes = {
  videoDownloaded: 'Video downloaded and saved in gallery',
};

export type RoutesTexts = typeof routes;
export default routes;
