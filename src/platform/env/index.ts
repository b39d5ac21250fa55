export * from './env_reader_port';
export { ViteEnvReader } from './vite_env_reader';
export { FakeEnvReader } from './fake_env_reader';
