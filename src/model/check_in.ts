// A check-in names its spot and a spot holds its check-ins: the values live together in one module.
export { CheckIn, CHECK_IN_LIVE_MICROSECONDS, type CheckInFields } from './spot';
