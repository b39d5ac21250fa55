/*
 * Spanish wording for spots: their details, lists, clips and reviews. The review part pairs each
 * rated aspect with a question that tells the user what to judge. Several tab labels are
 * deliberately partial strings, to be completed with a count by the code that shows them.
 */
import type { SpotTexts } from '../en/spot';

/**
 * The tab labels ending in '(' need a number and a closing bracket after them, as in 'Creado ('
 * plus '4)' giving 'Creado (4)'. shareSpot likewise ends in spaces that separate it from what
 * follows. The aspect keys such as busted are identifiers; only label and explanation are text.
 */
const spot: SpotTexts = {
  noClipsUploadsOpen: 'Todavía no hay clips - ¡sé el primero en subir!',
  noClipsUploaded: 'No se han subido clips',

  userReviews: 'Comentarios de usuarios',
  noReviewYet: 'Todavía no hay opiniones - sé el primero en dejar una',
  ratings: 'Calificación(es)',
  reviewPeriodInfo: 'Los spots pueden ser revisados una vez cada 7 días',
  leaveReview: 'Deja una opinión',
  // Takes the number of days still to wait and does no arithmetic itself: 5 gives 'Revisión en 5
  // días'. The 7-day interval in reviewPeriodInfo is plain text and is not linked to this value.
  reviewInDays: (days: number) => `Revisión en ${days} días`,
  aspects: {
    quality: { label: 'Calidad', explanation: '¿Es un spot que está de lujo?' },
    condition: {
      label: 'Condición',
      explanation: '¿Está bien mantenido el spot? ¿No hay grietas ni piezas sueltas?',
    },
    safety: {
      label: 'Seguridad',
      explanation: '¿Es seguro el spot? Piensa en la cantidad de tráfico, la aglomeración, etc',
    },
    busted: { label: 'Pillado', explanation: '¿La policía, seguridad u otros te han dicho que te vayas?' },
    obstruction: {
      label: 'Obstrucción',
      explanation: '¿Hay algún obstáculo como picos, bordes u otros obstáculos para el patinaje?',
    },
  },

  closeReviewTitle: '¿Cerrar la creación de la revisión spot?',
  closeReviewText: 'Toda la información que hayas introducido se perderá.',
  postingPublicly: 'Publicando públicamente',
  yes: 'Sí',
  no: 'No',
  reviewDescriptionLabel: 'Cuéntanos más sobre tu experiencia',
  rateTheSpot: 'Califica el spot',
  postingReview: 'Posteando reseña...',

  spotsHeader: 'Spots',
  tabCreated: 'Creado (',
  tabOwned: 'Poseídos (',
  tabMySpots: 'Mis spots (',
  subTabLiked: 'Mis likes (',
  subTabUploaded: 'Subido (',

  skills: 'Habilidades',
  wrongSkill: 'Habilidad incorrecto',
  getDirections: 'Consigue direcciones',
  moreInfo: 'Más informacion',
  priceRange: 'Rango de precios',
  spotOwner: 'Propietario de spot',
  noSpotOwner: 'Aún no hay propietario del spot',
  becomeSpotOwner: 'Convertirse en propietario de spot',
  clipsTab: 'Clips',
  spotRatingTab: 'Clasificación de spot',
  checkIn: 'Registrar',
  alreadyLive: '¡Ya en vivo en este spot!',
  addClip: 'Añadir clip',
  shareSpot: 'Checa este spot:  ',
};

export default spot;
