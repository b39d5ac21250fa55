/*
 * Supplies the Spanish texts for playing, sharing and commenting on clips.
 */
import type { ClipsTexts } from '../en/clips';

const clips: ClipsTexts = {
  share: 'Compartir',
  // The argument is appended as it comes, so any formatting happens before the call.
  showAllComments: (n: string): string => 'Mostrar todos los comentarios de ' + n,
  commentHint: 'Muestra tu respeto...',
  repost: 'Volver a publicar',
  videoCantBePlayed: 'No se puede reproducir el video',
  retry: 'Reintentar',
};

export default clips;
