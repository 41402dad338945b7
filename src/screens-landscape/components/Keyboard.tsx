import { memo, type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Dimensions, Easing, FlatList, StyleSheet, Text, TextInput, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { Languages } from '@/i18n/Languages';
import { useAnnouncement } from '@/platform/announcer';
import { type AndroidKeyEvent, digitOf, type PageKeyEvent, remoteKeys } from '@/platform/remoteKeys';
import { speech } from '@/platform/speech';
import { getScreenStyles } from '@/screens-landscape/themes/screenStyles';
import { alphabet, letterSetIndex, nextLetterSetIndex } from './alphabet';
import { Button_AutoSize } from './Button_AutoSize';
import { Button_Rounded } from './Button_Rounded';
import { given } from './deviceKind';
import { Glyph } from './Glyph';
import {
  appendKey,
  chunk,
  editKeyNames,
  entryName,
  isTvDevice,
  isVoiceDevice,
  keyColumns,
  keySide,
  maskText,
  splitSpeechResults,
  withoutLastCodePoint,
} from './keyboardText';

export interface KeyboardProps {
  Width: number;
  Margin: number;
  /** Receives the whole current text. */
  Submit: (text: string) => void;
  /** Given (false included): every change is submitted and there is no submit key. */
  LiveReload?: unknown;
  PlaceHolder?: string;
  Icon?: string;
  OldSearch?: string;
  Parental?: string | null;
  /** Given with any value: at most four characters. */
  MaxLength?: unknown;
  SecureInput?: boolean;
  NumericOnly?: unknown;
  NumbersOnly?: unknown;
  NoCaps?: boolean;
  ShowChars?: unknown;
  ShowDomains?: unknown;
  ShowExtras?: unknown;
  PlayerSearch?: unknown;
  EnableBackButton?: unknown;
  BackPage?: () => void;
  WrongCode?: boolean;
  SearchInput?: unknown;
  HideVoice?: unknown;
  ref?: Ref<KeyboardHandle>;
}

/** What the keys do; a host may call these too. */
export interface KeyboardHandle {
  addToSearch(text: string): void;
  removeFromSearch(): void;
  clearAll(): void;
  toCaps(): void;
  changeLanguage(): void;
  submitSearch(): void;
  addToInput(text: string): void;
  addToSearchSpeech(text: string): void;
  getSecureInput(): string;
  getKeyColumns(): number;
  onStartVoice(): void;
}

const SYMBOLS = [
  '!',
  '#',
  '$',
  '%',
  '^',
  '&',
  '*',
  '(',
  ')',
  '_',
  '+',
  '=',
  '[',
  ']',
  '{',
  '}',
  ':',
  ';',
  '"',
  '<',
  '>',
  '?',
  '/',
  '|',
];
const DOMAINS = ['.com', '@gmail.com', '@outlook.com', '@yahoo.com'];
const EXTRAS = ['http://', 'https://', '.com', '.net'];
const CONTROL_DIGITS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '@', '.', '-'];

const tr = (key: string) => Languages.getTranslation(key) ?? '';

interface Created {
  keyWidth: number;
  initialText: string;
  alfaIndex: number;
  styles: ReturnType<typeof getScreenStyles>;
}

function create(props: KeyboardProps): Created {
  if (!GLOBAL.Device_Width) GLOBAL.Device_Width = Dimensions.get('window').width;
  if (!GLOBAL.Device_Height) GLOBAL.Device_Height = Dimensions.get('window').height;
  const initialText =
    props.OldSearch !== undefined && props.OldSearch !== null && props.OldSearch !== ''
      ? props.OldSearch
      : given(props.Parental)
        ? String(props.Parental)
        : String(GLOBAL.SearchInput ?? '');
  return {
    keyWidth: keySide({ secure: given(props.SecureInput), numeric: given(props.NumericOnly) }),
    initialText,
    alfaIndex: letterSetIndex(GLOBAL.Selected_Language),
    styles: getScreenStyles(),
  };
}

function Pulse({ children }: { children: ReactNode }) {
  const [value] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, {
          toValue: 1.25,
          duration: 600,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.timing(value, {
          toValue: 1,
          duration: 600,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [value]);
  return <Animated.View style={{ transform: [{ scale: value }] }}>{children}</Animated.View>;
}

function KeyboardView(props: KeyboardProps) {
  const [created] = useState(() => create(props));
  const { keyWidth, styles: s } = created;
  const [inputText, setInputText] = useState(created.initialText);
  const [alfaIndex, setAlfaIndex] = useState(created.alfaIndex);
  const [alfaLanguage, setAlfaLanguage] = useState(String(GLOBAL.Selected_Language ?? ''));
  const [caps, setCaps] = useState(false);
  const [voiceEnabled, setVoiceEnabled] = useState(false);
  const [speechResults, setSpeechResults] = useState<string[]>([]);

  // The latest text and properties, for key handlers that run between renders.
  const text = useRef(created.initialText);
  const latest = useRef(props);
  latest.current = props;
  const capsRef = useRef(false);
  const alfaRef = useRef(created.alfaIndex);
  const voiceRef = useRef(false);
  const [pendingSubmit, setPendingSubmit] = useState<{ text: string } | null>(null);

  const live = given(props.LiveReload);
  const isLive = () => given(latest.current.LiveReload);
  const store = (next: string) => {
    text.current = next;
    setInputText(next);
  };

  const ops: KeyboardHandle & { takeSpeech(text: string, offered: string[]): void } = {
    takeSpeech(recognised, offered) {
      voiceRef.current = false;
      setVoiceEnabled(false);
      store(recognised);
      setSpeechResults(offered);
      if (isLive()) latest.current.Submit(recognised);
    },
    addToSearch(key) {
      try {
        const next = appendKey(text.current, key, capsRef.current, given(latest.current.MaxLength));
        if (next === null) return;
        store(next);
        if (isLive()) latest.current.Submit(next);
      } catch {
        // The text stays as it was.
      }
    },
    removeFromSearch() {
      if (text.current === '') return;
      const next = withoutLastCodePoint(text.current);
      store(next);
      if (isLive()) latest.current.Submit(next);
    },
    clearAll() {
      if (text.current === '') return;
      store('');
      if (isLive()) setPendingSubmit({ text: '' });
    },
    toCaps() {
      capsRef.current = !capsRef.current;
      setCaps(capsRef.current);
    },
    changeLanguage() {
      const next = nextLetterSetIndex(alfaRef.current);
      alfaRef.current = next;
      setAlfaIndex(next);
      setAlfaLanguage(alphabet.alphabet[next].language);
    },
    submitSearch() {
      latest.current.Submit(text.current);
    },
    addToInput(value) {
      store(value);
      if (isLive()) setPendingSubmit({ text: value });
    },
    addToSearchSpeech(value) {
      store(value);
      if (isLive()) latest.current.Submit(value);
    },
    getSecureInput: () => maskText(text.current),
    getKeyColumns: () => keyColumns(latest.current.Width, latest.current.Margin, keyWidth),
    onStartVoice() {
      if (voiceRef.current) {
        voiceRef.current = false;
        setVoiceEnabled(false);
        speech.stop().catch(() => {});
        return;
      }
      voiceRef.current = true;
      setVoiceEnabled(true);
      store('');
      setSpeechResults([]);
      speech.start('es_US', { RECOGNIZER_ENGINE: 'GOOGLE', EXTRA_PARTIAL_RESULTS: true }).catch(() => {});
    },
  };
  const opsRef = useRef(ops);
  opsRef.current = ops;
  useImperativeHandle(props.ref, () => ({
    addToSearch: (t) => opsRef.current.addToSearch(t),
    removeFromSearch: () => opsRef.current.removeFromSearch(),
    clearAll: () => opsRef.current.clearAll(),
    toCaps: () => opsRef.current.toCaps(),
    changeLanguage: () => opsRef.current.changeLanguage(),
    submitSearch: () => opsRef.current.submitSearch(),
    addToInput: (t) => opsRef.current.addToInput(t),
    addToSearchSpeech: (t) => opsRef.current.addToSearchSpeech(t),
    getSecureInput: () => opsRef.current.getSecureInput(),
    getKeyColumns: () => opsRef.current.getKeyColumns(),
    onStartVoice: () => opsRef.current.onStartVoice(),
  }));

  // Submits that wait for their change to be applied.
  useEffect(() => {
    if (pendingSubmit) latest.current.Submit(pendingSubmit.text);
  }, [pendingSubmit]);

  // Remote digits, and typed keys while a parental value is given.
  const parental = given(props.Parental);
  useEffect(() => {
    const typedOnAndroid = parental && GLOBAL.Device_IsTV === true && GLOBAL.Device_IsAppleTV !== true;
    const onAndroidKey = (event: AndroidKeyEvent) => {
      if (event.action !== 'down') return;
      const code = event.keyCode;
      if (typedOnAndroid && code >= 48 && code <= 57) opsRef.current.addToSearch(String(code - 48));
      else if (typedOnAndroid && code >= 65 && code <= 90) opsRef.current.addToSearch(event.pressedKey);
      else if (code >= 7 && code <= 16) opsRef.current.addToSearch(String(code - 7));
    };
    const release = remoteKeys.onKeyDownListener(onAndroidKey);
    let stopTyped: (() => void) | null = null;
    // A smart TV's remote sends its digits as page keys: they type wherever the keyboard stands.
    const remoteDigits = GLOBAL.Device_IsSmartTV === true;
    if (GLOBAL.Device_IsWebTV && (parental || remoteDigits)) {
      stopTyped = remoteKeys.addKeyListener((event: PageKeyEvent) => {
        if (event.inTextField) return false;
        const digit = digitOf(event.remote);
        if (digit !== null) opsRef.current.addToSearch(String(digit));
        else if (parental && event.keyCode >= 65 && event.keyCode <= 90) opsRef.current.addToSearch(event.key);
        else return false;
        return true;
      });
    }
    return () => {
      release();
      stopTyped?.();
    };
  }, [parental]);

  // Voice input on devices that have it; the keyboard made last receives the results.
  useEffect(() => {
    if (!isVoiceDevice()) return;
    let alive = true;
    speech.onSpeechEnd = () => {};
    speech.onSpeechResults = (event) => {
      const found = splitSpeechResults(event.value ?? []);
      if (!found) return;
      speech
        .stop()
        .catch(() => {})
        .then(() => {
          if (alive) opsRef.current.takeSpeech(found.text, found.offered);
        });
    };
    return () => {
      alive = false;
      speech
        .destroy()
        .catch(() => {})
        .then(() => speech.removeAllListeners());
    };
  }, []);

  const { Width, Margin } = props;
  const inner = Width - Margin;
  const web = GLOBAL.Device_IsWebTV === true;
  const apple = GLOBAL.Device_IsAppleTV === true;
  const phone = GLOBAL.Device_IsPhone === true;
  const tablet = GLOBAL.Device_IsTablet === true;
  const androidish = GLOBAL.Device_IsAndroidTV === true || GLOBAL.Device_IsFireTV === true;
  const tv = isTvDevice();
  const plainWeb = web && GLOBAL.Device_IsSmartTV !== true;
  const secure = props.SecureInput === true;
  const barHeight = web ? 65 : apple ? 70 : 45;
  const letterFont = androidish ? 16 : apple ? 26 : 24;
  const keyFont = androidish ? 16 : apple ? 26 : 22;
  const color = GLOBAL.Button_Color;
  const backKey = given(props.EnableBackButton);
  const name = entryName(
    { secure, digits: given(props.NumericOnly), label: props.PlaceHolder || (secure ? tr('password') : tr('search')) },
    inputText,
  );
  // Each digit of a PIN is told as a count: the dots say nothing to a reader.
  useAnnouncement(secure && given(props.NumericOnly) && inputText !== '' ? name : null);

  const key = (label: string, onPress: () => void, extra: Record<string, unknown> = {}) => {
    const { id, ...rest } = extra;
    return (
      <Button_Rounded
        key={`${label}-${id ?? ''}`}
        testID={`key-${id ?? label}`}
        Size={keyWidth}
        FontSize={keyFont}
        Text={label}
        underlayColor={color}
        onPress={onPress}
        {...rest}
      />
    );
  };
  const addKey = (label: string) => key(label, () => opsRef.current.addToSearch(label));
  const wideKey = (label: string, onPress: () => void, id: string) => key(label, onPress, { Wide: true, id });
  const glyphKey = (glyph: string, onPress: () => void, id: string, name?: string) =>
    key('', onPress, { Icon: glyph, Text: undefined, FontSize: keyFont, id, 'aria-label': name });
  const languageKey = () =>
    (GLOBAL.Languages?.length ?? 0) > 1
      ? wideKey(`${tr('keyboard')}: ${alfaLanguage}`, () => opsRef.current.changeLanguage(), 'language')
      : null;
  const letters = alphabet.alphabet[alfaIndex].keyboard;

  const letterGrid = (columns: number, shownCase: boolean | undefined, firstPreferred: boolean) => (
    <View testID="letter-grid">
      {chunk(letters, columns).map((row, r) => (
        <View key={String(r)} style={styles.row}>
          {row.map((letter, c) =>
            key(letter, () => opsRef.current.addToSearch(letter), {
              id: `letter-${r * columns + c}`,
              FontSize: letterFont,
              Caps: shownCase,
              hasTVPreferredFocus: firstPreferred && r === 0 && c === 0,
            }),
          )}
        </View>
      ))}
    </View>
  );

  let panel: ReactNode = null;
  if (given(props.NumericOnly)) {
    const digits = [
      ['1', '2', '3'],
      ['4', '5', '6'],
      ['7', '8', '9'],
    ];
    panel = (
      <View style={[styles.panel, { width: inner, marginHorizontal: Margin }]} testID="numeric-pad">
        {digits.map((row) => (
          <View key={row[0]} style={[styles.row, styles.centre]}>
            {row.map((d) => key(d, () => opsRef.current.addToSearch(d), { hasTVPreferredFocus: d === '1' }))}
          </View>
        ))}
        <View style={[styles.row, styles.centre]}>
          {glyphKey('trash', () => opsRef.current.clearAll(), 'clear', editKeyNames().clear)}
          {addKey('0')}
          {glyphKey('backspace', () => opsRef.current.removeFromSearch(), 'delete', editKeyNames().remove)}
        </View>
      </View>
    );
  } else if (tv && given(props.NumbersOnly)) {
    panel = (
      <View style={[styles.keyRow, { width: inner, marginHorizontal: Margin }]} testID="digit-row">
        {['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'].map((d) =>
          key(d, () => opsRef.current.addToSearch(d), { hasTVPreferredFocus: d === '1' }),
        )}
        {glyphKey('trash', () => opsRef.current.clearAll(), 'clear', editKeyNames().clear)}
        {glyphKey('backspace', () => opsRef.current.removeFromSearch(), 'delete', editKeyNames().remove)}
      </View>
    );
  } else if (tv && given(props.PlayerSearch)) {
    panel = (
      <View style={{ width: inner, marginHorizontal: Margin }} testID="channel-search-keys">
        {letterGrid(9, undefined, true)}
        <View style={styles.keyRow}>
          {languageKey()}
          {wideKey(tr('SPACE'), () => opsRef.current.addToSearch(' '), 'space')}
          {wideKey(tr('DELETE'), () => opsRef.current.removeFromSearch(), 'delete')}
        </View>
      </View>
    );
  } else if (tv) {
    panel = (
      <View style={{ width: inner, marginHorizontal: Margin }} testID="full-keyboard">
        {letterGrid(keyColumns(Width, Margin, keyWidth), caps, true)}
        {/* Digits, symbols and the editing keys flow on from each other, and so do the address
            keys and the language key: with large keys the board still fits a 720-line screen. */}
        <View style={styles.keyRow}>
          {CONTROL_DIGITS.map(addKey)}
          {given(props.ShowChars) ? SYMBOLS.map(addKey) : null}
          {props.NoCaps === true ? null : wideKey('ABC', () => opsRef.current.toCaps(), 'caps')}
          {wideKey(tr('SPACE'), () => opsRef.current.addToSearch(' '), 'space')}
          {wideKey(tr('DELETE'), () => opsRef.current.removeFromSearch(), 'delete')}
          {wideKey(tr('CLEAR'), () => opsRef.current.clearAll(), 'clear')}
          {live ? null : wideKey(tr('SUBMIT'), () => opsRef.current.submitSearch(), 'submit')}
        </View>
        <View style={styles.keyRow}>
          {given(props.ShowDomains)
            ? DOMAINS.map((d) => wideKey(d, () => opsRef.current.addToSearch(d), `domain${d}`))
            : null}
          {given(props.ShowExtras)
            ? EXTRAS.map((d) => wideKey(d, () => opsRef.current.addToSearch(d), `extra${d}`))
            : null}
          {languageKey()}
        </View>
      </View>
    );
  }

  const placeholderShown = inputText === '' && !given(props.SecureInput) && props.PlaceHolder !== undefined;
  // The hint starts where the typed text does: after the back key's cell and the glyph's cell.
  const backWidth = web ? 65 : 45;
  const placeholderLeft = (backKey ? backWidth : 0) + barHeight;
  const placeholderInset = phone ? 10 : 0;
  const iconSize = given(props.SecureInput) || given(props.PlayerSearch) ? 15 : 20;

  let textArea: ReactNode;
  if (plainWeb) {
    textArea = (
      <TextInput
        testID="keyboard-field"
        aria-label={name}
        style={[s.H3, { width: 120 }]}
        autoFocus
        value={inputText}
        secureTextEntry={secure}
        onChangeText={(value) => opsRef.current.addToInput(value)}
      />
    );
  } else if (phone || tablet) {
    const numbers = given(props.NumbersOnly);
    textArea = (
      <TextInput
        testID="keyboard-field"
        aria-label={name}
        style={[phone ? s.H4 : s.H3, { borderWidth: 2, width: inner - (phone ? 150 : 125) }]}
        autoFocus
        value={inputText}
        secureTextEntry={secure}
        keyboardType={numbers ? 'number-pad' : 'default'}
        onChangeText={(value) =>
          opsRef.current.addToInput(
            numbers ? value.replace(/\D+/g, '') : props.NoCaps === true ? value.toLowerCase() : value,
          )
        }
      />
    );
  } else {
    const lineStyle = given(props.SearchInput) ? s.H2 : androidish ? s.H4 : s.H3;
    textArea = (
      <Text testID="keyboard-text" style={[lineStyle, { color: '#fff' }]} numberOfLines={1}>
        {secure ? maskText(inputText) : inputText}
      </Text>
    );
  }

  return (
    <View testID="keyboard">
      {props.WrongCode === true ? (
        <Text style={s.Standard} testID="keyboard-wrong-code">
          {tr('parental_wrong_code')}
        </Text>
      ) : null}
      <View
        style={[
          styles.bar,
          {
            width: inner,
            marginVertical: Margin,
            height: barHeight,
            backgroundColor: given(props.PlayerSearch) ? '#222' : '#000',
          },
        ]}
      >
        {backKey ? (
          <View style={[styles.centre, { backgroundColor: '#333', height: barHeight, width: backWidth }]}>
            <Button_Rounded
              Size={40}
              Icon="arrow-left"
              underlayColor={color}
              onPress={() => latest.current.BackPage?.()}
              testID="key-back"
            />
          </View>
        ) : null}
        <View style={[styles.centre, { width: barHeight, height: barHeight }]}>
          {props.Icon ? <Glyph name={props.Icon} size={iconSize} /> : null}
        </View>
        {textArea}
        {placeholderShown ? (
          <View
            pointerEvents="none"
            style={[
              styles.placeholder,
              { left: placeholderLeft, height: barHeight, paddingLeft: placeholderInset },
              phone ? { width: GLOBAL.Device_Width / 1.2 - 50 } : null,
            ]}
          >
            <Text numberOfLines={1} style={[phone || androidish ? s.H4 : s.H3, { color: '#777', width: Width - 150 }]}>
              {props.PlaceHolder}
            </Text>
          </View>
        ) : null}
      </View>
      {speechResults.length > 0 ? (
        <View style={{ height: web ? 65 : 45, marginLeft: Margin, alignItems: 'flex-start' }}>
          <FlatList
            horizontal
            data={speechResults}
            keyExtractor={(_, i) => String(i)}
            renderItem={({ item }) => (
              <Button_AutoSize
                Text={item}
                underlayColor={color}
                onPress={() => opsRef.current.addToSearchSpeech(item)}
              />
            )}
          />
        </View>
      ) : null}
      {panel}
      {voiceEnabled ? (
        <View testID="voice-overlay" style={[styles.voice, { width: GLOBAL.COL_10, height: GLOBAL.COL_10 }]}>
          <Pulse>
            <Glyph name="microphone" size={50} />
          </Pulse>
        </View>
      ) : null}
    </View>
  );
}

/** The landscape text-entry widget: an input bar and the key panels the remote walks. */
export const Keyboard = memo(KeyboardView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  // Rows of fixed keys wrap inside the panel: larger keys (secure entry, big screens) never run past it.
  keyRow: { flexDirection: 'row', flexWrap: 'wrap' },
  centre: { justifyContent: 'center', alignItems: 'center' },
  panel: { alignItems: 'center' },
  bar: { flexDirection: 'row', alignItems: 'center', borderRadius: 5, overflow: 'hidden' },
  placeholder: { position: 'absolute', top: 0, justifyContent: 'center' },
  voice: {
    position: 'absolute',
    alignSelf: 'center',
    top: '40%',
    backgroundColor: '#222',
    zIndex: 99999,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
