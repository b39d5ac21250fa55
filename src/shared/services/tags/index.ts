export { Tags, GET_TAGS, type TagsDeps } from './tags';
