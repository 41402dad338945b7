export { CreateProfile } from './CreateProfile';
export { EditProfile } from './EditProfile';

export { Profiles } from './Profiles';
