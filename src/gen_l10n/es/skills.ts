/*
 * Spanish wording for choosing skills and tags, both as an app-wide filter and while describing a
 * spot or event. Titles and prompts come in separate spot and event forms, with plain skillsTitle
 * and tagsTitle for use without either.
 */
import type { SkillsTexts } from '../en/skills';

/**
 * The asterisks in rulesNotice surround the words for the terms of use and must stay paired around
 * them when the sentence is reworded.
 */
const skills: SkillsTexts = {
  selectSkills: 'Seleccionar habilidades',
  selectSkill: 'Seleccionar habilidad',
  appWideNote: 'Este filtro de habilidades se aplica a toda la aplicación',
  clear: 'Borrar',
  apply: 'Aplicar',
  selectAtLeastOne: 'Selecciona al menos 1 elemento',
  required: 'Requerido',
  mainSkill: 'Principal habilidad',
  skillLabel: 'Habilidad',
  skillsLabel: 'Habilidades',

  contentHeader: 'Contenido',
  facilitiesHeader: 'Instalaciones',
  skateGroupHeader: 'etiquetas de skate, scooter y bmx',
  tagsWord: 'Etiquetas',
  tagSpot: 'Etiquetar spot',
  rulesNotice: 'Al subir tu clip, aceptas las *condiciones de uso*',
  switchYes: 'Sí',
  switchNo: 'No',

  spotSkillsTitle: 'Habilidades de spot',
  eventSkillsTitle: 'Habilidades de evento',
  skillsTitle: 'Habilidades',
  spotTagsTitle: 'Etiquetas de spot',
  eventTagsTitle: 'Etiquetas de evento',
  tagsTitle: 'Etiquetas',
  spotSkillsPrompt: 'Este spot es para',
  eventSkillsPrompt: 'Este evento es para',

  stepNext: 'Siguiente',
  stepBack: 'Atrás',
  stepDone: 'Hecho',
};

export default skills;
