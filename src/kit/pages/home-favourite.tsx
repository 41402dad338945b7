/*
 * Signs in, selects the first profile, loads the home file and shows its first movie with a
 * favourite button. Pressing the button goes through UTILS.toggleMovieFavorite, and the text below
 * follows the result. The other button replaces the page with the favourites route, which opens in
 * the same session, so a change made here can be looked for there.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { assignGlobal, GLOBAL } from '@/core/GLOBAL';
import { asRecord } from '@/core/guards';
import { Button_Normal } from '@/screens-landscape/components/Button_Normal';
import { Marker_Catchup } from '@/screens-landscape/home/Marker_Catchup';
import { LandscapeRoot } from '@/screens-landscape/shell/router/LandscapeRoot';
import { DAL } from '@/services/DAL';
import { getProfiles } from '@/services/profiles';
import { UTILS } from '@/services/UTILS';
import { signInWithSandbox } from './shell';

/** Signs in with the first profile, with the home file loaded, as the chooser leaves it. */
async function prepare(): Promise<Record<string, unknown> | null> {
  await signInWithSandbox('Vessa');
  const profiles = await getProfiles({ addName: 'Add Profile' });
  const first = profiles?.[0];
  // Without a profile there is nobody to hold favourites; the null keeps the page on its waiting
  // text.
  if (!first) return null;
  assignGlobal({ ProfileID: first.id, Selected_Profile: first });
  const metro = asRecord(
    await DAL.getJson(`${GLOBAL.CDN_Prefix}/${GLOBAL.IMS}/jsons/${GLOBAL.CRM}/${GLOBAL.ProductID}_metro_v2.json`),
  );
  assignGlobal({ Metro: metro ?? [] });
  // A home file with no movies also gives null, with the same effect on the page.
  return asRecord((metro?.metromovieitems as unknown[] | undefined)?.[0]) ?? null;
}

/** `?kit=home-favourite`: the favourite button of a home movie, then the favourites screen. */
export default function HomeFavouriteKit() {
  const [movie, setMovie] = useState<Record<string, unknown> | null>(null);
  // Starts as not added and is not read from the profile, so the text counts toggles made on this
  // page.
  const [favourite, setFavourite] = useState(false);
  const [open, setOpen] = useState(false);
  useEffect(() => {
    void prepare().then(setMovie);
  }, []);
  if (open) return <LandscapeRoot initialRoute="MyFavorites" />;
  if (!movie) return <Text style={{ color: '#fff' }}>Signing in…</Text>;
  // The flag flips only when the toggle resolves to a truthy value, so a refused change leaves the
  // button and the text as they were.
  const toggle = async () => {
    if (await UTILS.toggleMovieFavorite(movie as { id: number })) setFavourite((f) => !f);
  };
  return (
    <View style={{ padding: 40, gap: 20, backgroundColor: '#000', flex: 1 }} testID="home-favourite-kit">
      <Text style={{ color: '#fff', fontSize: 24 }} testID="favourite-movie-name">
        {String(movie.name)}
      </Text>
      <Marker_Catchup
        Favorite={favourite}
        Big
        onPress={() => void toggle()}
        Color="#444"
        hasTVPreferredFocus
        testID="favourite-button"
      />
      <Text style={{ color: '#fff' }} testID="favourite-state">
        {favourite ? 'added' : 'not added'}
      </Text>
      <Button_Normal Text="My Favorites" onPress={() => setOpen(true)} testID="open-favourites" />
    </View>
  );
}
