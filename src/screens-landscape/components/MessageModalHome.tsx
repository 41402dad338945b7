import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { translationOr } from '@/i18n/textLanguage';
import { getScreenStyles } from '@/screens-landscape/themes/screenStyles';
import { DAL } from '@/services/DAL';
import { MESSAGE_COLOURS, messageColour } from '@/services/notices/messageColours';
import type { ServiceMessage } from '@/services/types';
import { langOf } from '@/shared/textLang';
import { legibleBehindWhite } from '@/theme/contrast';
import { Button_Circle } from './Button_Circle';
import { ScanCode } from './ScanCode';

// The strip's buttons say what they act on: a reader hears a button's name, not the strip's text.
function stripNames() {
  const named = (text: string) => ({ 'aria-label': text, ...langOf(text) });
  return {
    remove: named(translationOr('delete_message', 'Delete message')),
    previous: named(translationOr('previous_message', 'Previous message')),
    next: named(translationOr('next_message', 'Next message')),
  };
}

interface BarState {
  messages: ServiceMessage[];
  index: number;
  visible: boolean;
}

const HIDDEN: BarState = { messages: [], index: 0, visible: false };

function readMessages(answer: unknown): ServiceMessage[] {
  const list = (answer as { messages?: unknown } | null | undefined)?.messages;
  if (!Array.isArray(list)) return [];
  return list.filter((m): m is ServiceMessage => Boolean(m) && typeof m === 'object');
}

function showLast(messages: ServiceMessage[]): BarState {
  return messages.length === 0 ? HIDDEN : { messages, index: messages.length - 1, visible: true };
}

const account = () =>
  [String(GLOBAL.IMS ?? ''), String(GLOBAL.CRM ?? ''), String(GLOBAL.UserID ?? ''), String(GLOBAL.Pass ?? '')] as const;

// Before a user id and password are known (a first visit to sign-in) the service could only refuse.
const accountKnown = () => {
  const [, , user, password] = account();
  return user !== '' && password !== '';
};

/**
 * The message bar: fetches the account's messages once when shown (once an account is known) and shows the last, with
 * delete, previous and next. While a delete and its refetch run, those presses are ignored:
 * the shown position would name another message of the new list.
 */
export function MessageModalHome(_props: Record<string, unknown>) {
  const [s] = useState(getScreenStyles);
  const [bar, setBar] = useState<BarState>(HIDDEN);
  const alive = useRef(true);
  const busy = useRef(false);
  const current = useRef(bar);
  current.current = bar;

  const apply = useCallback((next: BarState) => {
    if (!alive.current) return;
    current.current = next;
    setBar(next);
  }, []);

  const fetchMessages = useCallback(async (): Promise<boolean> => {
    try {
      const answer = await DAL.getMessages(...account());
      apply(showLast(readMessages(answer)));
      return true;
    } catch {
      // A failed fetch leaves the bar as it was.
      return false;
    }
  }, [apply]);

  useEffect(() => {
    alive.current = true;
    if (accountKnown()) fetchMessages();
    return () => {
      alive.current = false;
    };
  }, [fetchMessages]);

  const move = (step: -1 | 1) => {
    if (busy.current) return;
    const { messages, index } = current.current;
    const next = index + step;
    if (next < 0 || next > messages.length - 1) return;
    apply({ ...current.current, index: next });
  };

  const remove = async () => {
    if (busy.current) return;
    busy.current = true;
    const { messages, index } = current.current;
    try {
      await DAL.deleteMessage(...account(), index);
    } catch {
      busy.current = false;
      return;
    }
    // The server no longer has it: should the refetch fail, drop it here too, so that the
    // shown positions keep matching the server's list.
    if (!(await fetchMessages())) apply(showLast(messages.filter((_, i) => i !== index)));
    busy.current = false;
  };

  if (!bar.visible) return null;
  const shown = bar.messages[bar.index];
  const large = GLOBAL.Device_IsWebTV || GLOBAL.Device_IsAppleTV || GLOBAL.Device_IsSmartTV;
  // The strip's white text stays legible on every type's colour.
  const colour = legibleBehindWhite(messageColour(shown?.type) ?? MESSAGE_COLOURS.Normal);
  const col = GLOBAL.COL_1;
  const press = GLOBAL.Button_Color;
  const named = stripNames();
  return (
    <View style={{ height: large ? 90 : 60 }} testID="message-bar">
      <View testID="message-bar-strip" style={[styles.bar, { backgroundColor: colour, width: col ? col : '100%' }]}>
        <ScanCode
          value={String(shown?.hyperlink ?? '')}
          size={large ? 60 : 40}
          backgroundColor="purple"
          color="white"
          testID="message-bar-qr"
        />
        <View style={styles.content}>
          <Text style={s.H5} numberOfLines={2} testID="message-bar-text">
            {String(shown?.content ?? '')}
          </Text>
        </View>
        <View style={styles.one}>
          {shown?.type === 'Alert' ? null : (
            <Button_Circle
              Icon="trash-alt"
              {...named.remove}
              underlayColor={press}
              onPress={remove}
              testID="message-delete"
            />
          )}
        </View>
        {bar.messages.length > 1 ? (
          <View style={styles.two}>
            <Button_Circle
              Icon="arrow-left"
              {...named.previous}
              underlayColor={press}
              onPress={() => move(-1)}
              testID="message-previous"
            />
            <Button_Circle
              Icon="arrow-right"
              {...named.next}
              underlayColor={press}
              onPress={() => move(1)}
              testID="message-next"
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', borderRadius: 5, padding: 10, flex: 1 },
  content: { flex: 8, marginLeft: 20 },
  one: { flex: 1, alignItems: 'center' },
  two: { flex: 2, flexDirection: 'row', justifyContent: 'space-around' },
});
