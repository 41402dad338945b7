export { Auth_Keyboard } from './Auth_Keyboard';
export { Authentication } from './Authentication';
export { Device } from './Device';
export { Imports, LanguagesScreen } from './Languages';
export { Services, Services_Text } from './Services';
export { Sizing } from './Sizing';
