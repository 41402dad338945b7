/*
 * Fills the side panel with one of three lists, chosen by `panel`. The choices themselves live in
 * Player and arrive as props, so a picked track or channel group outlasts the panel, which is
 * unmounted on closing. Choosing a channel goes up through `onChannel`, where Player closes the
 * panel and tunes. The channel groups are the exception to the props: they are read from GLOBAL,
 * and the picked group's position is written back there.
 */
import { FlatList, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import dateFn from '@/i18n/date';
import { translationOr } from '@/i18n/textLanguage';
import type { VideoTrack } from '@/platform/video';
import { PortraitFocusButton } from '@/screens-portrait/components/PortraitFocusButton';
import { ScaledText as Text } from '@/screens-portrait/components/textScale';
import { looseEq } from '@/services/utils/text';
import { IconButton, type PanelKind } from './PlayerControls';
import { styles } from './playerStyles';
import type { ChannelRecord, PlayerContent } from './types';

const t = (key: string, fallback: string) => translationOr(key, fallback);
/**
 * Takes Unix seconds, not milliseconds. The clock setting is read at each call, with a 24-hour
 * format when it is unset.
 */
const programmeTime = (s: number) => dateFn.unix(s).format(String(GLOBAL.Clock_Setting || 'HH:mm'));

/**
 * The indexes are the tracks' own `index` values, not row positions. Undefined means nothing was
 * picked; Player then plays with text tracks disabled.
 */
export interface TrackChoice {
  tracks: { audio: VideoTrack[]; text: VideoTrack[] };
  audioIndex: number | undefined;
  textIndex: number | undefined;
  chooseAudio(index: number): void;
  chooseText(index: number): void;
}

/**
 * Both kinds share one list, so the kind goes into the key: an audio and a text track may each
 * have index 0.
 */
function TrackList({ tracks, audioIndex, textIndex, chooseAudio, chooseText }: TrackChoice) {
  return (
    <FlatList
      data={[
        ...tracks.audio.map((track) => ({ kind: 'audio' as const, track })),
        ...tracks.text.map((track) => ({ kind: 'text' as const, track })),
      ]}
      keyExtractor={(item) => `${item.kind}-${item.track.index}`}
      renderItem={({ item }) => (
        <PortraitFocusButton
          style={styles.row}
          role="radio"
          aria-checked={item.kind === 'audio' ? item.track.index === audioIndex : item.track.index === textIndex}
          testID={`player-track-${item.kind}-${item.track.index}`}
          onPress={() => (item.kind === 'audio' ? chooseAudio(item.track.index) : chooseText(item.track.index))}
        >
          <Text style={styles.rowText}>
            {item.kind === 'audio' ? t('audio', 'Audio') : t('subtitles', 'Subtitles')}:{' '}
            {item.track.title || item.track.language}
          </Text>
        </PortraitFocusButton>
      )}
    />
  );
}

export interface CategoryChoice {
  /** The channel group shown; undefined is the zap list itself. */
  category: unknown;
  setCategory(id: unknown): void;
}

/**
 * Gives an empty list until GLOBAL holds an array, so the lookups below need no check of their
 * own.
 */
const channelGroups = () => (Array.isArray(GLOBAL.Channels) ? GLOBAL.Channels : []);

/** The groups as chips over the chosen group's channels; a channel tunes at its place in the zap list. */
function ChannelList({
  content,
  category,
  setCategory,
  onChannel,
}: CategoryChoice & { content: PlayerContent; onChannel(channel: ChannelRecord, index: number): void }) {
  // A chosen id that matches no group gives an empty list, not the zap list.
  const channels =
    category === undefined
      ? (content.channels ?? [])
      : (channelGroups().find((g) => looseEq(g.id, category))?.channels ?? []);
  // The shared index changes only when the group is found, so -1 is never stored there; the
  // panel's own choice is set either way.
  const chooseCategory = (id: unknown) => {
    const position = channelGroups().findIndex((g) => looseEq(g.id, id));
    if (position >= 0) GLOBAL.Channels_Selected_Category_Index = position;
    setCategory(id);
  };
  return (
    <>
      {content.categories?.length ? (
        <FlatList
          horizontal
          data={content.categories}
          keyExtractor={(c) => String(c.id)}
          renderItem={({ item }) => (
            <PortraitFocusButton
              style={styles.chip}
              onPress={() => chooseCategory(item.id)}
              testID={`player-category-${item.id}`}
            >
              <Text style={styles.rowText}>
                {item.name} ({item.length})
              </Text>
            </PortraitFocusButton>
          )}
        />
      ) : null}
      <FlatList
        data={channels}
        keyExtractor={(c, i) => `${c.channel_id}-${i}`}
        renderItem={({ item, index }) => (
          <PortraitFocusButton
            style={styles.row}
            testID={`player-channel-${item.channel_id}`}
            onPress={() => {
              // The row's index counts within the group shown, while zapping counts within the zap
              // list. With a zap list of 3, 7, 9, channel 7 on a group's first row is passed on as
              // 1, not 0. A channel outside the zap list keeps its row index.
              const at = (content.channels ?? []).findIndex((c) => looseEq(c.channel_id, item.channel_id));
              onChannel(item, at >= 0 ? at : index);
            }}
          >
            <Text style={styles.rowText}>
              {item.channel_number}. {item.name}
            </Text>
          </PortraitFocusButton>
        )}
      />
    </>
  );
}

/**
 * Opens at the current programme. `getItemLayout` lets the list jump there without measuring the
 * rows before it: row 10 starts at 480. The 48 therefore has to agree with the height of a row. An
 * index of -1 opens at the top and highlights nothing.
 */
function GuideList({ content }: { content: PlayerContent }) {
  return (
    <FlatList
      data={content.programs?.epgdata ?? []}
      initialScrollIndex={Math.max(0, content.program_index ?? 0)}
      getItemLayout={(_, index) => ({ length: 48, offset: 48 * index, index })}
      keyExtractor={(p, i) => `${p.s}-${i}`}
      renderItem={({ item, index }) => (
        <View
          style={[styles.row, index === content.program_index && styles.rowNow]}
          testID={`player-guide-row-${index}`}
        >
          <Text style={styles.rowText} numberOfLines={1}>
            {`${programmeTime(item.s)}  ${item.n}`}
          </Text>
        </View>
      )}
    />
  );
}

/** The side panel: the tracks, the channels or the guide of the channel playing. */
export function PlayerPanel({
  panel,
  onClose,
  content,
  trackChoice,
  categoryChoice,
  onChannel,
}: {
  /**
   * The empty kind is excluded by type: Player mounts the panel only when one is chosen.
   */
  panel: Exclude<PanelKind, ''>;
  onClose(): void;
  content: PlayerContent;
  trackChoice: TrackChoice;
  categoryChoice: CategoryChoice;
  onChannel(channel: ChannelRecord, index: number): void;
}) {
  return (
    <View style={styles.panel} testID={`player-panel-${panel}`}>
      <IconButton icon="times" label={t('close', 'Close')} onPress={onClose} testID="player-panel-close" />
      {panel === 'tracks' ? <TrackList {...trackChoice} /> : null}
      {panel === 'channels' ? <ChannelList content={content} {...categoryChoice} onChannel={onChannel} /> : null}
      {panel === 'guide' ? <GuideList content={content} /> : null}
    </View>
  );
}
