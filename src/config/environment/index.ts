export { Environment, locationsFor, type EnvironmentDeps, type FlavorLocations } from './environment';
export { Flavor } from './flavor';
export { Installation, type InstallationValues } from './installation';
export { EnvKeys, type EnvKey } from './env_keys';
