/*
 * Supplies the Spanish texts for filling in a clip: the contest it belongs to, the file, the skill
 * and the spot. One entry is a function because its sentence needs the skill names.
 */
import type { ClipFormTexts } from '../en/clip_form';

const clip_form: ClipFormTexts = {
  addToBattle: 'Añadir a la batalla',
  tournaments: 'Torneos',
  challenges: 'Desafíos',
  battles: 'Batallas',
  alreadyUploaded: '¡Ya has subido un clip aquí!',
  selectEvent: 'Selecciona el evento',
  ongoing: 'En curso',
  finished: 'Finalizado',
  compressing: 'Comprimiendo...',
  selectClip: 'Seleccionar clip',
  description: 'Descripción',
  thisClipIsFor: 'Este clip es para',
  selectSkill: 'Seleccionar habilidad',
  // The names arrive as one string, so several have to be joined beforehand: 'BMX, Skate' gives
  // 'Se requiere la habilidad BMX, Skate'.
  skillRequired: (names: string) => `Se requiere la habilidad ${names}`,
  selectSpotFirst: 'Selecciona primero un spot',
  spotChallenge: 'Este es un desafío de spot. Asegúrate de que tu clip esté filmado en este spot.',
  spotEvent: 'Este es un evento de spot. Asegúrate de que tu clip esté filmado en este spot.',
  battle: 'Batalla',
  vs: 'vs.',
  clipAdvice: 'Consejos del clip',
  noReposts: 'No se puede volver a publicar',
  noEdits: 'No se permite editar el video',
  oneLineOrTrick: 'Una línea o un trick',
  twentySeconds: '+/- 20 seg',
};

export default clip_form;
