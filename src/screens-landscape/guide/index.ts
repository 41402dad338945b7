export { Catchup } from './Catchup';
export { Channels } from './Channels';
export { EPG } from './EPG';
export { Recordings } from './Recordings';
export { Search } from './Search';
export { SearchBox } from './SearchBox';
