/*
 * Supplies the Spanish texts for creating a spot, from choosing its location to the message once
 * it is on the map. Field labels, their error texts and the notes for an indoor park or a shop sit
 * beside the lists of steps and prices. The type import checks the object and leaves nothing
 * behind at run time.
 */
import type { CreateSpotTexts } from '../en/create_spot';

/**
 * Order carries meaning in the arrays. stepTitles and stepNames run in parallel with five entries
 * each: index 1 is 'Añadir imágenes' in one and 'imágenes' in the other, so a step added or moved
 * has to change in both. fees climbs from 'gratis' to 'Más de 7 €', and moving an entry changes
 * the price an index stands for.
 */
const create_spot: CreateSpotTexts = {
  stepTitles: [
    'Seleccionar ubicación',
    'Añadir imágenes',
    'Introducir datos',
    'Seleccionar spots y etiquetas',
    'Comprobación final',
  ],
  stepNames: ['spot', 'imágenes', 'detalles', 'etiquetas', 'comprobar'],
  next: 'Siguiente',
  back: 'Atrás',
  createSpot: '¡Crear spot!',
  creatingSpot: 'Creando spot...',
  failedToCreate: 'No se ha podido crear el spot, vuelve a intentarlo más tarde',
  closeTitle: '¿Cerrar creación de spot?',
  closeText: 'Toda la información del spot que hayas introducido se perderá.',

  nameTitle: 'El nombre de este spot - ¡usa tu creatividad!',
  nameLabel: 'Nombre',
  nameError: 'Nombre de spot no válido',
  descriptionTitle: '¿Cómo es este spot? ¿Algún consejo?',
  descriptionLabel: 'Descripción',
  descriptionError: 'Puedes hacerlo mejor...',
  indoorPark: 'Parque indoor',
  shop: 'Tienda',
  yes: 'Sí',
  no: 'No',
  isParkAndShop: 'Este spot es un parque indoor con una tienda',
  isPark: '¡Este spot es un parque indoor!',
  isShop: 'Este spot es una tienda',
  parkInfo:
    'La mayoría de las veces, un parque indoor es un negocio. Añade algo de información sobre este negocio a continuación.',
  shopInfo:
    'Una tienda es un spot donde se puede comprar todo lo relacionado con los deportes urbanos. Añade a continuación información de contacto sobre esta tienda.',
  addLogo: 'Añadir logo',
  feeQuestion: '¿Cuál es el precio de la entrada?',
  fees: ['gratis', '0-3 €', '3-7 €', 'Más de 7 €'],
  contactInformation: 'Información de contacto',
  websiteLabel: 'URL del sitio web',
  socialLabel: 'Enlace social',
  phoneLabel: 'Número de teléfono',
  emailLabel: 'Correo electrónico',
  urlError: 'URL no válida - Introduce una URL completa',
  phoneError: 'Número de teléfono no válido',
  emailError: 'Dirección de correo electrónico no válida',

  spotAdded: '¡Spot añadido al mapa!',
  beTheFirst: '¡Sé el primero en subir un vídeo y hazte con él!',
  notNow: 'Ahora no',
  uploadClip: 'Subir clip',
};

export default create_spot;
