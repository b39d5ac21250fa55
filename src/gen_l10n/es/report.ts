/*
 * Spanish wording for the report form, from choosing a reason to the thank-you message. The
 * reasons sit in a table keyed by fixed codes, and the remaining strings cover extra context,
 * closing the form and confirming the submission.
 */
import type { ReportTexts } from '../en/report';

/**
 * Each entry in options is a pair: the short title comes first and the explanation second, so
 * CHEATING yields 'Haciendo trampas' and then the line on not following the rules. Swapping the
 * two would still type-check if both are strings. The uppercase keys are codes, not display text,
 * and must match those of the type.
 */
const report: ReportTexts = {
  report: 'Reportar',
  close: 'cerrar',
  areYouSure: '¿Estás seguro?',
  progressLost: 'Todo tu progreso se perderá.',
  additionalContext: 'Indica cualquier contexto adicional',
  submitted: '¡Reporte enviado!',
  thanks:
    '¡Gracias por informarnos! Estudiaremos tu reporte y actuaremos en consecuencia si lo consideramos necesario.',
  tellRightPosition: 'Díganos la posición correcta',
  explainWhatsGoingOn: 'Intenta explicar tu razonamiento',
  describeBetter: 'Intenta describir mejor el problema',
  options: {
    CHEATING: ['Haciendo trampas', 'No seguir las reglas del juego'],
    SPAM: ['Spam', 'Envía el mismo mensaje indiscriminadamente'],
    OFFENSIVE_INAPPROPRIATE_PROFILE: [
      'Perfil ofensivo o inapropiado',
      'Nombre de usuario, biografía, foto de perfil, etc.',
    ],
    HATE_SPEECH: ['Discurso de odio', 'Racismo, sexismo, homofobia, etc.'],
    VERBAL_ABUSE: ['Abuso verbal', 'Acoso, lenguaje ofensivo'],
    WRONG_LOCATION: ['Ubicación incorrecta', 'La ubicación es incorrecta o inexacta'],
    DUPLICATE: ['Duplicado', 'Ya existe'],
    DOESNT_EXIST: ['No existe', 'No coincide con el mundo real'],
    OFFENSIVE_INAPPROPRIATE_CONTENT: [
      'Contenido ofensivo o inapropiado',
      'Vídeo, imagen, sonido, descripción, etc.',
    ],
    OTHER: ['Otros', 'Todo lo que no está en la lista anterior'],
    REPOST: ['Volver a publicar', 'Este clip ya ha sido subido a Pivora'],
    WRONG_SKILL: ['Habilidad incorrecto', 'Este habilidad no debería estar aquí.'],
    WRONG_TRICK: [
      'Mal truco',
      'Este truco no debería estar aquí. Solo válido para concursos con requisitos específicos de trucos.',
    ],
  },
};

export default report;
