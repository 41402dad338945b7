import { type ReactElement, type ReactNode, type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  Pressable,
  Text as RNText,
  ScrollView,
  StyleSheet,
  type TextProps,
  View,
} from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { Icon } from '@/platform/icons';
import { backHandler } from '@/platform/remoteKeys';
import { speech } from '@/platform/speech';
import { windowSize } from '@/platform/windowSize';
import { PORTRAIT_EXTRA_SEARCH_CHIP_WIDTH, PortraitFocusButton, SIZES, Text } from '@/screens-portrait/components';
import { type MarkKind, markName, markProps } from '@/screens-portrait/components/Badge';
import { LoadFailed } from '@/screens-portrait/components/LoadFailed';
import { Spinner } from '@/screens-portrait/components/Spinner';
import { ScaledTextInput as TextInput } from '@/screens-portrait/components/textScale';
import { resetStack } from '@/screens-portrait/shell/nav/portraitNav';
import { sendActionReport } from '@/services/reports';
import type { ChannelRecord, GuideProgramme } from '@/services/types';
import { ReaderPause } from '@/shared/ReaderPause';
import { nowSec, tr } from './programmeRules';

// The pieces every live screen shares: back to Home, voice search, drop-down menus, badges.
export { LoadFailed };

/** The usable window (the whole window before the sizing can tell). */
export const usable = (): { width: number; height: number } => SIZES.getSizing() ?? windowSize.get();

export const goHome = (): void => {
  resetStack('AppStack', 'Home');
};

/** The hardware back button leaves for Home while the screen is mounted (also under a covering screen). */
export function useBackHome(before?: () => void): void {
  const first = useRef(before);
  first.current = before;
  useEffect(
    () =>
      backHandler.add(() => {
        first.current?.();
        goHome();
        return true;
      }),
    [],
  );
}

const VOICE_SYSTEMS = ['Apple', 'Android', 'Amazon'];

export interface VoiceSearch {
  available: boolean;
  listening: boolean;
  chips: string[];
  toggle(): void;
}

/** Speech input on the systems that have it: a result's alternatives become chips, the first one the text. */
export function useVoiceSearch(page: string, onText: (text: string) => void): VoiceSearch {
  const [available, setAvailable] = useState(false);
  const [listening, setListening] = useState(false);
  const [chips, setChips] = useState<string[]>([]);
  const apply = useRef(onText);
  apply.current = onText;
  useEffect(() => {
    if (!VOICE_SYSTEMS.includes(String(GLOBAL.Device_System))) return;
    let open = true;
    speech.onSpeechResults = (event) => {
      try {
        const pieces = (event?.value ?? []).join(',').split(',');
        if ((event?.value ?? []).length === 0 || pieces.length === 0) return;
        void speech.stop().then(() => {
          if (!open) return;
          sendActionReport('Search Voice', page, nowSec(), pieces[0]);
          setListening(false);
          setChips(pieces);
          apply.current(pieces[0]);
        });
      } catch {
        // a result that cannot be taken apart changes nothing
      }
    };
    void speech
      .isAvailable()
      .catch(() => false)
      .then(() => open && setAvailable(true));
    return () => {
      open = false;
      void speech.destroy().then(() => speech.removeAllListeners());
    };
  }, [page]);
  const toggle = useCallback(() => {
    setListening((on) => {
      if (on) {
        void speech.stop();
        return false;
      }
      speech.start('en-US').catch(() => {
        setListening(false);
        void speech.stop();
      });
      return true;
    });
  }, []);
  return { available, listening, chips, toggle };
}

/** The filter field with its magnifier, the microphone and the chips of the last voice result. */
export function FilterField({
  value,
  placeholder,
  onChange,
  voice,
  autoFocus,
  testID,
}: {
  value: string;
  placeholder: string;
  onChange(text: string): void;
  voice: VoiceSearch;
  autoFocus?: boolean;
  testID: string;
}) {
  return (
    <View>
      <View style={styles.field}>
        <Icon name="search" size={14} color="#bbb" />
        <TextInput
          testID={testID}
          value={value}
          onChangeText={onChange}
          placeholder={`${placeholder}...`}
          placeholderTextColor="#999"
          autoComplete="off"
          autoCorrect={false}
          autoFocus={autoFocus}
          returnKeyType="go"
          aria-label={placeholder}
          style={styles.input}
        />
        {voice.available ? (
          <PortraitFocusButton
            onPress={voice.toggle}
            style={styles.mic}
            aria-label={tr('voice_search', 'Voice search')}
            aria-pressed={voice.listening}
            testID={`${testID}-mic`}
          >
            <Icon name="microphone" size={14} color="#fff" />
          </PortraitFocusButton>
        ) : null}
      </View>
      {voice.chips.length > 0 ? (
        <ScrollView horizontal style={styles.chips}>
          {voice.chips.map((chip, i) => (
            <PortraitFocusButton
              // biome-ignore lint/suspicious/noArrayIndexKey: chips are keyed by position, as they came
              key={`${i}-${chip}`}
              onPress={() => onChange(chip)}
              style={[styles.chip, { width: PORTRAIT_EXTRA_SEARCH_CHIP_WIDTH - 8 }]}
              testID={`voice-chip-${i}`}
            >
              <Text color="#fff" numberOfLines={1}>
                {chip}
              </Text>
            </PortraitFocusButton>
          ))}
        </ScrollView>
      ) : null}
      {voice.listening ? <ListeningOverlay /> : null}
    </View>
  );
}

function ListeningOverlay() {
  const { width } = usable();
  return (
    <View pointerEvents="none" style={[styles.listening, { width: width * 0.3, height: width * 0.3 }]}>
      <Icon name="microphone" size={32} color="#fff" />
    </View>
  );
}

export function BackArrow({ onPress }: { onPress(): void }) {
  return (
    <PortraitFocusButton onPress={onPress} style={styles.back} aria-label={tr('back', 'Back')} testID="live-back">
      <Icon name="arrow-left" size={20} color="#fff" />
    </PortraitFocusButton>
  );
}

export function Loader() {
  return (
    <View style={styles.loader} testID="live-loading">
      <Spinner size="large" color="#fff" />
    </View>
  );
}

/** A button with a chevron that opens a list of choices; a tap beside the list closes it. */
export function DropMenu({
  label,
  items,
  marked,
  onChoose,
  width,
  testID,
  icon,
}: {
  label: string;
  items: string[];
  marked?: number;
  /** false keeps the menu open. */
  onChoose(index: number): boolean | undefined;
  width: number;
  testID: string;
  icon?: ReactNode;
}) {
  const [open, setOpen] = useState(false);
  const offset = GLOBAL.Device_Manufacturer === 'Apple' || GLOBAL.Device_IsWebTV ? 0 : 30;
  return (
    <>
      <PortraitFocusButton onPress={() => setOpen(true)} style={styles.menuButton} aria-expanded={open} testID={testID}>
        {icon}
        <Text color="#fff" bold numberOfLines={1} style={styles.menuLabel}>
          {label}
        </Text>
        <Icon name="caret-down" size={14} color="#fff" />
      </PortraitFocusButton>
      {open ? (
        <Modal transparent visible onRequestClose={() => setOpen(false)}>
          <Pressable style={styles.menuBackdrop} onPress={() => setOpen(false)} testID={`${testID}-outside`}>
            <View style={[styles.menu, { width, marginTop: 60 + offset }]}>
              <ScrollView role="radiogroup" aria-label={label}>
                {items.map((item, i) => (
                  <PortraitFocusButton
                    // biome-ignore lint/suspicious/noArrayIndexKey: menu rows are positions
                    key={`${i}-${item}`}
                    testID={`${testID}-item-${i}`}
                    role="radio"
                    aria-checked={i === marked}
                    style={[styles.menuItem, i === marked ? styles.menuMarked : null]}
                    onPress={() => {
                      if (onChoose(i) !== false) setOpen(false);
                    }}
                  >
                    <Text color="#fff" numberOfLines={1}>
                      {item}
                    </Text>
                  </PortraitFocusButton>
                ))}
              </ScrollView>
            </View>
          </Pressable>
        </Modal>
      ) : null}
    </>
  );
}

/** The accordion of a day's programmes, or the loading indicator or the failure in its place. */
export function ProgrammeList({
  loading,
  failed,
  onRetry,
  programmes,
  openRow,
  renderItem,
  listRef,
  testID,
}: {
  loading: boolean;
  /** The day's file did not come or could not be read. */
  failed?: boolean;
  onRetry?(): void;
  programmes: GuideProgramme[];
  openRow: number | undefined;
  renderItem: (info: { item: GuideProgramme; index: number }) => ReactElement;
  listRef: RefObject<FlatList<GuideProgramme> | null>;
  testID: string;
}) {
  const retried = useRef(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new list gets its own rounds
  useEffect(() => {
    retried.current = 0;
  }, [programmes]);
  if (loading) return <Loader />;
  if (onRetry && (failed || programmes.length === 0)) return <LoadFailed onRetry={onRetry} empty={!failed} />;
  return (
    <FlatList
      ref={listRef}
      data={programmes}
      extraData={openRow}
      keyExtractor={(p, i) => `${i}-${p.s}`}
      renderItem={renderItem}
      // Rows far down are not drawn yet: go near by their average height, let them draw, then try
      // again; a busy device may need a few rounds before the row exists.
      onScrollToIndexFailed={(info) => {
        listRef.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false });
        if (retried.current >= 5) return;
        retried.current += 1;
        setTimeout(() => listRef.current?.scrollToIndex({ index: info.index, animated: false }), 50 * retried.current);
      }}
      testID={testID}
    />
  );
}

/** The date button of the guide and catch-up: the day in view and the menu of the day list. */
export function DayMenu({
  days,
  day,
  onChoose,
  width,
  testID,
}: {
  days: { time: string }[];
  day: number;
  onChoose(index: number): void;
  width: number;
  testID: string;
}) {
  return (
    <DropMenu
      label={days[day]?.time ?? ''}
      items={days.map((d) => d.time)}
      marked={day}
      onChoose={(i) => {
        onChoose(i);
        return true;
      }}
      width={width}
      testID={testID}
    />
  );
}

/** The channel button of the guide and catch-up: logo, name and the menu of the channel list. */
export function ChannelMenu({
  channels,
  row,
  onChoose,
  width,
  testID,
}: {
  channels: ChannelRecord[];
  row: number;
  onChoose(row: number): void;
  width: number;
  testID: string;
}) {
  const channel = channels[row];
  const side = usable().width / 10;
  return (
    <DropMenu
      label={channel ? String(channel.name ?? '') : ''}
      icon={
        channel ? (
          <Image
            source={{ uri: `${GLOBAL.ImageUrlCMS}${channel.icon_big ?? ''}` }}
            style={{ width: side, height: side }}
          />
        ) : null
      }
      items={channels.map((c) => `${c.channel_number}. ${c.name}`)}
      marked={row}
      onChoose={(r) => {
        onChoose(r);
        return true;
      }}
      width={width}
      testID={testID}
    />
  );
}

/** A pressable 16:9 picture (none when the address is empty) under a play sign, with lines of text below. */
export function PictureCard({
  picture,
  width,
  onPress,
  testID,
  children,
}: {
  picture: string;
  width: number;
  onPress(): void;
  testID: string;
  children?: ReactNode;
}) {
  return (
    <PortraitFocusButton onPress={onPress} style={styles.card} testID={testID}>
      <View style={[styles.frame, { width, height: (width / 16) * 9 }]}>
        {picture ? <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} /> : null}
        <Icon name="play" size={40} color="#fff" />
      </View>
      {children}
    </PortraitFocusButton>
  );
}

/** The top bar of the list screens: the round back arrow and the filter field. */
export function FilterHeader(props: Parameters<typeof FilterField>[0]) {
  return (
    <View style={styles.header}>
      <BackArrow onPress={goHome} />
      <View style={styles.grow}>
        <FilterField {...props} />
      </View>
    </View>
  );
}

/** The platform's plain text view, for the many small texts of a grid (no theme work per text). */
export function PlainText({ text, ...props }: TextProps & { text: string }) {
  return <RNText {...props}>{text}</RNText>;
}

/** Round marks of what a programme or channel offers. */
/** A badge after other text of its tile, with the pause a screen reader needs before its name. */
export function PausedBadge({ kind }: { kind: MarkKind }) {
  return (
    <>
      <ReaderPause />
      <Badge kind={kind} />
    </>
  );
}

export function Badge({ kind }: { kind: MarkKind }) {
  const colour = kind === 'catchup' ? '#4169e1' : kind === 'record' ? '#dc143c' : '#228b22';
  const glyph = kind === 'catchup' ? 'history' : kind === 'record' ? 'dot-circle' : 'play';
  return (
    <View style={[styles.badge, { backgroundColor: colour }]} {...markProps(markName(kind))} testID={`badge-${kind}`}>
      <Icon name={glyph} size={10} color="#fff" />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.12)',
    borderRadius: 20,
    paddingHorizontal: 12,
    gap: 8,
    minHeight: 44,
  },
  // Thumb-sized: 44 px at least.
  input: { flex: 1, color: '#fff', fontSize: 16, paddingVertical: 8, minWidth: 0, minHeight: 44 },
  mic: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  chips: { marginTop: 6, flexGrow: 0 },
  chip: { backgroundColor: '#333', borderRadius: 20, padding: 8, marginRight: 8, alignItems: 'center' },
  listening: {
    position: 'absolute',
    alignSelf: 'center',
    top: 120,
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(255,255,255,0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 200 },
  menuButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 8,
    minWidth: 0,
    minHeight: 44,
    flexShrink: 1,
  },
  menuLabel: { flexShrink: 1 },
  menuBackdrop: { flex: 1, alignItems: 'center' },
  menu: { maxHeight: '70%', backgroundColor: '#222', borderRadius: 8 },
  menuItem: { padding: 12, minHeight: 44, justifyContent: 'center' },
  menuMarked: { backgroundColor: '#444' },
  badge: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  card: { padding: 8, alignItems: 'center', gap: 6, backgroundColor: 'rgba(255,255,255,0.06)' },
  frame: { backgroundColor: '#000', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 8 },
  grow: { flex: 1, minWidth: 0 },
});
