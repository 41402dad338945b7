import { ProfileForm, type ProfileFormParams } from './ProfileForm';

/** The route `CreateProfile`: adds a profile to the account. */
export function CreateProfile(params: ProfileFormParams) {
  return <ProfileForm kind="CreateProfile" params={params} />;
}
