// Clips name their battle and battles hold their clips: the values live together in one module.
export { Video, type VideoOptions } from './battle';
