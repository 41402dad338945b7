/*
 * Draws one entry of the profile chooser: a round button that opens it, its name, and edit and
 * delete buttons unless it is the add entry. The parent owns the focus: a tile reports its index
 * through `onFocusTile`, and the `focusedIndex` handed back decides which tile wears the ring.
 * Because the parent's list redraws on each focus move, the memo comparison at the end limits the
 * work to the tiles whose look changes. Sizes and the ring style are kept at module level and
 * shared by all tiles.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { Glyph } from '@/screens-landscape/components/Glyph';
import { isAddProfileEntry, type ProfileRecord } from '@/services/profiles';
import { tr } from './landscapeProfiles';

export interface ProfileCardProps {
  profile: ProfileRecord;
  index: number;
  /**
   * Undefined matches no tile, so no ring is drawn.
   */
  focusedIndex: number | undefined;
  /** Entries of the chooser's list, the add entry included. */
  count: number;
  isAppleTV: boolean;
  buttonColor: string;
  initialFocus: boolean;
  /**
   * Left out means selectable; only an explicit false takes the tile's buttons out of TV focus.
   */
  selectable?: boolean;
  onFocusTile: (index: number) => void;
  onOpen: (profile: ProfileRecord) => void;
  onEdit: (profile: ProfileRecord, index: number) => void;
  onDelete: (profile: ProfileRecord) => void;
}

/** Initials of the first two words of the name. */
function initials(name: string): string {
  // Repeated spaces leave empty pieces, which are dropped before the first two are taken: "ann
  // maria lee" gives "AM", a single word one letter, and a name of spaces only an empty string.
  return name
    .split(' ')
    .filter((w) => w !== '')
    .slice(0, 2)
    .map((w) => w.charAt(0).toUpperCase())
    .join('');
}

// Sizes by device kind (Apple TV draws larger tiles): the tiles' styles are made once, not per draw.
function tileSizes(tile: number, circle: number, picture: number) {
  // Each radius is half its side, which makes the shapes circles. `round` repeats the picture's
  // radius for the fill inside it, and the zero border is what the ring overrides.
  return StyleSheet.create({
    tile: { height: tile },
    circle: { width: circle, height: circle, borderRadius: circle / 2 },
    picture: { width: picture, height: picture, borderRadius: picture / 2, borderWidth: 0 },
    round: { borderRadius: picture / 2 },
  });
}
/**
 * The circle and picture sizes appear again as plain numbers in `ProfileCardView`; change both
 * places together.
 */
const SIZES = { tv: tileSizes(330, 170, 150), other: tileSizes(220, 130, 100) };

// The ring of the focused tile, kept for the last button colour asked.
let lastRing: { colour: string; style: ViewStyle } | undefined;
function ringStyle(colour: string): ViewStyle {
  // A cache of one entry: the same style object is returned until another colour is asked for,
  // which then replaces it.
  if (lastRing?.colour !== colour) lastRing = { colour, style: { borderWidth: 2, borderColor: colour } };
  return lastRing.style;
}

function ProfileCardView(props: ProfileCardProps) {
  const { profile, index, isAppleTV, buttonColor } = props;
  // An entry with an empty name takes no space in the list, yet the indexes of the others stay as
  // the parent gave them.
  if (profile.name === '') return null;
  const add = isAddProfileEntry(profile);
  const selectable = props.selectable !== false;
  const sizes = isAppleTV ? SIZES.tv : SIZES.other;
  // Needed as numbers for the props that take no style: the button's radius is 170 / 2 = 85 on
  // Apple TV and 65 elsewhere, and the plus sign is half the picture, 75 or 50.
  const circle = isAppleTV ? 170 : 130;
  const picture = isAppleTV ? 150 : 100;
  // Placed last in the picture's style list, so its border width of 2 wins over the 0 from the
  // sizes; null adds nothing.
  const ring = props.focusedIndex === index ? ringStyle(buttonColor) : null;
  const name = add ? tr('add_profile', String(profile.name)) : String(profile.name);
  // The lock shows only as a small badge, so the button's spoken label names it too. Delete needs
  // more than one entry in the list, and the add entry counts: a single profile beside it makes 2
  // and keeps its delete button.
  return (
    <View style={[styles.tile, sizes.tile]}>
      <FocusButton
        testID={`profile-tile-${index}`}
        style={sizes.circle}
        BorderRadius={circle / 2}
        underlayColor={buttonColor}
        hasTVPreferredFocus={props.initialFocus}
        isTVSelectable={selectable}
        onFocusExtra={() => props.onFocusTile(index)}
        onPress={() => props.onOpen(profile)}
        aria-label={profile.profile_lock === true && !add ? `${name}, ${tr('locked', 'Locked')}` : name}
      >
        <View style={[styles.picture, sizes.picture, ring]}>
          {add ? (
            <View style={[styles.add, sizes.round]}>
              <Glyph name="plus" size={picture / 2} color="#bbb" />
            </View>
          ) : (
            <View style={[styles.avatar, sizes.round]}>
              <Text style={styles.initials}>{initials(String(profile.name))}</Text>
              {profile.profile_lock === true ? (
                <View style={styles.lockBadge} testID={`profile-lock-${index}`}>
                  <Glyph name="lock-outline" size={14} color="#fff" />
                </View>
              ) : null}
            </View>
          )}
        </View>
      </FocusButton>
      <Text style={styles.name} numberOfLines={1} testID={`profile-name-${index}`}>
        {name}
      </Text>
      <View style={styles.actions}>
        {add ? null : (
          <>
            <FocusButton
              testID={`profile-edit-${index}`}
              style={styles.action}
              BorderRadius={20}
              underlayColor={buttonColor}
              isTVSelectable={selectable}
              onPress={() => props.onEdit(profile, index)}
              aria-label={`${tr('edit_profile')}: ${name}`}
            >
              <Glyph name="edit" size={20} />
            </FocusButton>
            {props.count > 1 ? (
              <FocusButton
                testID={`profile-delete-${index}`}
                style={styles.action}
                BorderRadius={20}
                underlayColor={buttonColor}
                isTVSelectable={selectable}
                onPress={() => props.onDelete(profile)}
                aria-label={`${tr('delete_low')}: ${name}`}
              >
                <Glyph name="trash" size={20} />
              </FocusButton>
            ) : null}
          </>
        )}
      </View>
    </View>
  );
}

/**
 * For tile 0, focus going from 2 to 3 compares false with false and skips the redraw, while 2 to 0
 * compares false with true and draws the ring. The profile is compared by reference, so a change
 * must arrive as a new object. The four callbacks are not compared: a tile keeps those of its last
 * draw, so they must not rely on values captured in a later render.
 */
const same = (a: ProfileCardProps, b: ProfileCardProps) =>
  a.profile === b.profile &&
  a.index === b.index &&
  // The focus moving between two other tiles leaves this one as it was.
  (a.focusedIndex === a.index) === (b.focusedIndex === b.index) &&
  a.count === b.count &&
  a.initialFocus === b.initialFocus &&
  a.selectable === b.selectable &&
  a.isAppleTV === b.isAppleTV &&
  a.buttonColor === b.buttonColor;

/** One tile of the chooser; redrawn only when one of its inputs changes. */
export const ProfileCard = memo(ProfileCardView, same);

/**
 * The width is the same on every device; only the height comes from the sizes. The actions row has
 * a fixed height, so the add tile, whose row is empty, lines up with the others.
 */
const styles = StyleSheet.create({
  tile: { width: 220, alignItems: 'center', justifyContent: 'flex-start' },
  picture: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  add: {
    flex: 1,
    alignSelf: 'stretch',
    borderWidth: 2,
    borderColor: 'orange',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { flex: 1, alignSelf: 'stretch', backgroundColor: '#3a6ea5', alignItems: 'center', justifyContent: 'center' },
  initials: { color: '#fff', fontSize: 36, fontWeight: 'bold' },
  lockBadge: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    backgroundColor: '#222',
    borderRadius: 6,
    padding: 3,
  },
  name: { color: '#fff', fontSize: 20, marginTop: 8, maxWidth: 200 },
  actions: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  action: { width: 40, height: 40, marginHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
});
