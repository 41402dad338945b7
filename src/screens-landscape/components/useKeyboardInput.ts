/*
 * Keeps what an on-screen keyboard has typed, with its letter set, caps and voice state, and the
 * handlers that change them. Starting values are worked out for the first render only. Text, caps,
 * letter set and voice flag each live twice: in a ref, which handlers read and write at once, and
 * in state, which redraws the keys. The host and the listeners reach the handlers through opsRef,
 * so they get those of the latest render.
 */
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Dimensions } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { speech } from '@/platform/speech';
import { getScreenStyles } from '@/screens-landscape/themes/screenStyles';
import { alphabet, letterSetIndex, nextLetterSetIndex } from './alphabet';
import { given } from './deviceKind';
import { appendKey, keyColumns, keySide, maskText, withoutLastCodePoint } from './keyboardText';
import type { KeyboardOps, KeyboardProps } from './keyboardTypes';

interface Created {
  keyWidth: number;
  initialText: string;
  alfaIndex: number;
  styles: ReturnType<typeof getScreenStyles>;
}

function create(props: KeyboardProps): Created {
  // Must come before keySide below, which divides the width: a width of 0 would give keys without
  // size.
  if (!GLOBAL.Device_Width) GLOBAL.Device_Width = Dimensions.get('window').width;
  if (!GLOBAL.Device_Height) GLOBAL.Device_Height = Dimensions.get('window').height;
  // An empty OldSearch falls through to the next source, but an empty Parental does not: it starts
  // the keyboard empty even when GLOBAL.SearchInput holds text.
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

/** The keyboard's text, letter set, caps and voice state, and the handlers that edit them. */
export function useKeyboardInput(props: KeyboardProps) {
  // Later changes to OldSearch, Parental or the secure and numeric properties alter neither the
  // text nor the key size; that takes a new mount.
  const [created] = useState(() => create(props));
  const { keyWidth } = created;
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
  // The text is wrapped in an object so that submitting the same text twice still counts as a
  // change and runs the effect again.
  const [pendingSubmit, setPendingSubmit] = useState<{ text: string } | null>(null);

  const isLive = () => given(latest.current.LiveReload);
  const store = (next: string) => {
    // The ref goes first, so a second key pressed before the next render appends to this text and
    // not to the one on screen.
    text.current = next;
    setInputText(next);
  };

  const ops: KeyboardOps = {
    takeSpeech(recognised, offered) {
      voiceRef.current = false;
      setVoiceEnabled(false);
      // Recognised speech replaces the text and is not cut to MaxLength.
      store(recognised);
      setSpeechResults(offered);
      if (isLive()) latest.current.Submit(recognised);
    },
    addToSearch(key) {
      try {
        const next = appendKey(text.current, key, capsRef.current, given(latest.current.MaxLength));
        // With MaxLength given, a fifth character is refused: nothing is stored or submitted, and
        // '1234' stays.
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
      // Submitted from the effect below, once the emptied text has been rendered; single key edits
      // submit at once instead.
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
      // Replaces the whole text with no length check, as addToSearchSpeech does; the two differ
      // only in when a live Submit runs.
      store(value);
      if (isLive()) setPendingSubmit({ text: value });
    },
    addToSearchSpeech(value) {
      store(value);
      if (isLive()) latest.current.Submit(value);
    },
    getSecureInput: () => maskText(text.current),
    // The key size is fixed but the width and margin are current: 1000 wide with margin 40 and
    // keys of 66 gives 960 / 68, so 14 columns.
    getKeyColumns: () => keyColumns(latest.current.Width, latest.current.Margin, keyWidth),
    onStartVoice() {
      // The same key starts and stops listening; stopping leaves the text as it is.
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
  // Every method forwards through opsRef, so a handle the host kept from an earlier render still
  // runs the current handlers.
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
    // Null on the first render, so mounting submits nothing.
    if (pendingSubmit) latest.current.Submit(pendingSubmit.text);
  }, [pendingSubmit]);

  return {
    keyWidth,
    styles: created.styles,
    inputText,
    alfaIndex,
    alfaLanguage,
    caps,
    voiceEnabled,
    speechResults,
    latest,
    opsRef,
  };
}
