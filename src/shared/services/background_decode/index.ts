export { decodeSpotsInBackground, setSpotOrderRunner, type SpotOrderRunner } from './background_decode';
export { orderSpots, type SpotOrder } from './spot_order';
