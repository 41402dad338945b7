import { DEMO_OPERATOR } from '@sandbox/demo';
import { useState } from 'react';
import { View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { assignGlobal } from '@/core/GLOBAL';
import { getLaunchParam } from '@/platform/launchParams';
import { windowSize } from '@/platform/windowSize';
import { layoutGrid, writeLayoutGrid } from '@/screens-landscape/onboarding/layoutGrid';
import { LandscapeRoot } from '@/screens-landscape/shell/router/LandscapeRoot';
import { Actions } from '@/screens-landscape/shell/router/navigation';

// `?kit=catalogue-grid&movies=5000`: the movie categories screen of one store holding that many
// movies, all in one category; the movie ids cycle through the sandbox's own, whose details files exist.
// The page starts on the empty route; `__catalogueGrid.open()` asks for the grid's route, as a store
// choice does, and the clock starts there.
const SANDBOX_IDS = [301, 302].flatMap((p) => Array.from({ length: 14 }, (_, i) => p * 100 + i + 1));

interface GridMarks {
  openedAt?: number;
  firstTileAt?: number;
  open(): void;
}

function seed(count: number): void {
  const { ims, cms, crm } = DEMO_OPERATOR;
  const cdn = AppConfig.CDN_PREFIX;
  const movies = Array.from({ length: count }, (_, i) => ({
    id: SANDBOX_IDS[i % SANDBOX_IDS.length],
    name: `Movie ${i + 1}`,
    year: String(1990 + (i % 35)),
    categories: [1],
    poster: `movies/bench_${i}.jpg`,
    video_quality: i % 3 === 0 ? 'HD' : '',
  }));
  const { width, height } = windowSize.get();
  writeLayoutGrid(layoutGrid({ width, height, theme: 'Vessa', isPhone: false, menuWidth: 0 }));
  assignGlobal({
    CDN_Prefix: cdn,
    IMS: ims,
    CMS: cms,
    CRM: crm,
    ImageUrlCMS: `${cdn}/${ims}/images/${cms}/`,
    Selected_Content_Language_ids: ['All'],
    MovieStores: [
      {
        name: 'Bench store',
        moviestore: [{ vod_id: 9001, name: 'Bench store', movies }],
        categories: [{ id: 1, name: 'All movies' }],
      },
    ],
    Selected_VodID: 9001,
    Movie_Selected_Category_ID: 0,
  });
}

/** Marks the first frame that holds a movie tile. */
function watchFirstTile(marks: GridMarks): void {
  const look = () => {
    if (marks.firstTileAt !== undefined) return;
    if (globalThis.document?.querySelector('[data-testid="movie-tile-0"]')) marks.firstTileAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

export default function CatalogueGridKit() {
  useState(() => {
    seed(Number(getLaunchParam('movies') ?? 5000));
    const marks: GridMarks = {
      open() {
        marks.openedAt = performance.now();
        watchFirstTile(marks);
        Actions.Movies_Categories();
      },
    };
    (globalThis as { __catalogueGrid?: GridMarks }).__catalogueGrid = marks;
    return true;
  });
  return (
    <View style={{ flex: 1 }} testID="catalogue-grid-kit">
      <LandscapeRoot initialRoute="Empty" />
    </View>
  );
}
