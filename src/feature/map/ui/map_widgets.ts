// Views of the map that other screens embed; reached through a lazy import of this module, so they
// stay out of the first route's JavaScript.
export { SpotDetailsCard, BuildSpotFromId } from './widgets/spot_details_card';
