export type { LinkBuilderPort, ShareLinkParameters } from './link_builder_port';
export { LongLinkBuilder } from './long_link_builder';
export { FakeLinkBuilder } from './fake_link_builder';
