import { ProfileForm, type ProfileFormParams } from './ProfileForm';

/** The route `EditProfile`: changes a profile of the account. */
export function EditProfile(params: ProfileFormParams) {
  return <ProfileForm kind="EditProfile" params={params} />;
}
