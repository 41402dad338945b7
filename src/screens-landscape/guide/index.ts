export { EPG } from './EPG';
