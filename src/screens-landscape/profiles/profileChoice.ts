/*
 * Decides what happens when a profile tile is opened, edited or deleted, and puts the PIN keypad
 * in between when the profile is locked. An action either runs at once or is parked in the chosen
 * ref while the keypad is up; handleInputCode then checks the code and carries the parked action
 * out. The tiles get one lasting set of gated callbacks, which reach the newest handlers through a
 * ref.
 */
import { useRef, useState } from 'react';
import { GLOBAL } from '@/core/GLOBAL';
import { Actions } from '@/screens-landscape/shell/router/navigation';
import { checkParentalPin, deleteProfile, findProfile, type ProfileRecord } from '@/services/profiles';
import { UTILS } from '@/services/UTILS';
import type { InputGate } from './inputGate';
import { loadProfile } from './landscapeProfiles';

type Purpose = '' | 'Edit' | 'Delete';

// Opening and editing take 1 and "1" as locked; deleting and the lock glyph only true.
// biome-ignore lint/suspicious/noDoubleEquals: the loose test is the rule here
const looselyLocked = (p: ProfileRecord) => p.profile_lock == true;

/**
 * The PIN becomes text, so a stored number 1234 can be matched with the typed "1234". Undefined
 * means the profile has no PIN of its own, and handleInputCode then compares with GLOBAL.PIN.
 */
const pinOf = (p: ProfileRecord | undefined): string | undefined => {
  const pin = p?.data?.settings?.childlock;
  return pin === undefined || pin === null || pin === '' ? undefined : String(pin);
};

function openEditForm(profile: ProfileRecord, index: number): void {
  GLOBAL.Selected_Profile = profile;
  GLOBAL.ProfileID = profile.id;
  GLOBAL.Profile_Lock = UTILS.getProfile('profile_lock');
  GLOBAL.Age_Rating = String(UTILS.getProfile('age_rating'));
  Actions.EditProfile({ profile: findProfile(GLOBAL.Profiles, profile.id) ?? profile, index });
}

/**
 * What a tile's open, edit and delete do, behind the input gate; a locked profile asks for its
 * PIN on the keypad first, and the keypad's answer carries the chosen action out.
 */
export function useProfileChoice(gate: InputGate, setTiles: (tiles: ProfileRecord[]) => void) {
  const [keypad, setKeypad] = useState(false);
  const [wrongCode, setWrongCode] = useState(false);
  const [preferredIndex, setPreferredIndex] = useState(-1);
  // A ref rather than state, because the keypad's answer must read the newest choice at once and a
  // change here draws nothing.
  const chosen = useRef<{ purpose: Purpose; profile?: ProfileRecord; pin?: string; index: number }>({
    purpose: '',
    index: 0,
  });

  const hideKeypad = () => {
    setKeypad(false);
    setWrongCode(false);
    // Goes back to the tile the keypad was opened for: 3 after editing the tile at index 3, but 0
    // after open or delete, which both pass 0.
    setPreferredIndex(chosen.current.index);
  };

  const showKeypad = (purpose: Purpose, profile: ProfileRecord | undefined, index: number) => {
    chosen.current = { purpose, profile, pin: pinOf(profile), index };
    setWrongCode(false);
    setKeypad(true);
  };

  const checkProfile = (profile: ProfileRecord) => {
    if (!looselyLocked(profile)) {
      loadProfile(profile);
      return;
    }
    const pin = pinOf(profile);
    if (pin !== undefined) GLOBAL.PIN = pin;
    showKeypad('', profile, 0);
  };

  const editProfile = (profile: ProfileRecord, index: number) => {
    if (looselyLocked(profile)) {
      GLOBAL.Selected_Profile = profile;
      GLOBAL.ProfileID = profile.id;
      showKeypad('Edit', findProfile(GLOBAL.Profiles, profile.id) ?? profile, index);
      return;
    }
    openEditForm(profile, index);
  };

  const removeProfile = (profile: ProfileRecord) => {
    // The copy matters: React skips the render when state is set to the same array again.
    if (deleteProfile(profile)) setTiles([...GLOBAL.Profiles]);
  };

  const onDeleteProfile = (profile: ProfileRecord) => {
    if (profile.profile_lock === true) {
      showKeypad('Delete', profile, 0);
      return;
    }
    removeProfile(profile);
  };

  const handleInputCode = (code: string) => {
    setWrongCode(false);
    // Only a full code is judged: 123 just clears the wrong-code mark, 1234 goes on to the check.
    if (code.length !== 4) return;
    const { purpose, profile, pin } = chosen.current;
    if (checkParentalPin(code, pin ?? String(GLOBAL.PIN ?? '')) !== 'open') {
      setWrongCode(true);
      return;
    }
    setKeypad(false);
    setWrongCode(false);
    if (!profile) return;
    if (purpose === 'Edit') openEditForm(profile, chosen.current.index);
    else if (purpose === 'Delete') {
      // The deleted tile's index may no longer exist, so the first one is preferred.
      setPreferredIndex(0);
      removeProfile(profile);
    } else loadProfile(profile);
  };

  const handlers = useRef({ checkProfile, editProfile, onDeleteProfile });
  // Refilled on each render, while the actions below are built once; a press therefore runs the
  // latest handler although the callback itself stays the same.
  handlers.current = { checkProfile, editProfile, onDeleteProfile };
  const [actions] = useState(() => ({
    open: gate.guard((p: ProfileRecord) => handlers.current.checkProfile(p)),
    edit: gate.guard((p: ProfileRecord, index: number) => handlers.current.editProfile(p, index)),
    remove: gate.guard((p: ProfileRecord) => handlers.current.onDeleteProfile(p)),
  }));

  return { keypad, wrongCode, preferredIndex, setPreferredIndex, hideKeypad, handleInputCode, actions };
}
