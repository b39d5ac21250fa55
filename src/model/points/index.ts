export { BattlePoint, type BattlePointFields } from './battle_point';
export { DedicationPoint, type DedicationPointFields } from './dedication_point';
export { EarnedDedicationPoints } from './earned_dedication_points';
