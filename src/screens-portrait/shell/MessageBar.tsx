/*
 * Fetches the account's messages when the bar mounts and shows one at a time, coloured by its type
 * and with its link as a QR code. One state object holds the list and the shown position, so both
 * change together. Paging moves only the position; a delete sends that position to the service and
 * then fetches the list again. Two refs guard this flow: one drops replies that come after
 * unmounting, the other refuses presses while a delete is running.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { asArray, isRecord } from '@/core/guards';
import { Icon } from '@/platform/icons';
import { QRCodeView } from '@/platform/qrCode';
import { PortraitFocusButton } from '@/screens-portrait/components/PortraitFocusButton';
import { Text } from '@/screens-portrait/components/Typography';
import { tr } from '@/screens-portrait/signin/roadButton';
import { DAL } from '@/services/DAL';
import { MESSAGE_COLOURS, messageColour } from '@/services/notices/messageColours';
import type { ServiceMessage } from '@/services/types';
import { langOf } from '@/shared/textLang';
import { readableOn } from '@/theme/contrast';

// The operator's messages to this subscriber, newest shown first, with delete, previous and next.

export const getBackgroundColor = (type: unknown): string => messageColour(type) ?? MESSAGE_COLOURS.Normal;

interface Bar {
  messages: ServiceMessage[];
  /**
   * Zero-based index into messages; it is also what a delete sends to the service.
   */
  position: number;
}

/**
 * One shared object, so setting it again while already hidden gives React the same reference and
 * no new state. It must never be changed in place.
 */
const HIDDEN: Bar = { messages: [], position: 0 };

/** The reply's messages, the last one shown; nothing for any other reply. */
export function readBar(reply: unknown): Bar {
  // Entries that are not records are dropped here, so the drawing code can read fields without
  // checking the entry first.
  const messages = asArray(isRecord(reply) ? reply.messages : undefined).filter(
    isRecord,
  ) as unknown as ServiceMessage[];
  return messages.length === 0 ? HIDDEN : { messages, position: messages.length - 1 };
}

/**
 * Read from GLOBAL at the time of each request, not kept from the mount. The order matters,
 * because onPressDelete spreads the tuple into positional arguments.
 */
const account = () =>
  [String(GLOBAL.IMS ?? ''), String(GLOBAL.CRM ?? ''), String(GLOBAL.UserID ?? ''), String(GLOBAL.Pass ?? '')] as const;

function ArrowButton(p: { icon: string; label: string; onPress: () => void; testID: string }) {
  const { icon, label, onPress, testID } = p;
  return (
    <PortraitFocusButton style={styles.button} onPress={onPress} aria-label={label} testID={testID}>
      <Icon name={icon} size={18} color="#fff" />
    </PortraitFocusButton>
  );
}

// Encoding the link is costly and the bar draws again with every navigation change above it.
const MessageCode = memo(function MessageCode({ link, size }: { link: string; size: number }) {
  // Named in words, not by the link it encodes.
  const label = tr('scan_qr_code', 'Scan the QR code to open the webpage.');
  return (
    <View {...langOf(label)}>
      <QRCodeView
        value={link}
        label={label}
        size={size}
        color="white"
        backgroundColor="purple"
        testID="portrait-message-qr"
      />
    </View>
  );
});

/** The message bar; it takes no settings and ignores any content given to it. */
export function PortraitMessageBar(_props: { children?: unknown }) {
  const [bar, setBar] = useState<Bar>(HIDDEN);
  const alive = useRef(true);
  // A ref and not state: it takes effect at once, so a second press before the next drawing is
  // already refused.
  const busy = useRef(false);

  // The empty dependency list keeps this function the same between drawings; a new one each time
  // would make the effect below fetch after every drawing.
  const getMessages = useCallback(async () => {
    const [ims, crm, user, pass] = account();
    // Before an account is known the service can only refuse.
    if (!user || !pass) return;
    try {
      const next = readBar(await DAL.getMessages(ims, crm, user, pass));
      if (alive.current) setBar(next);
    } catch {
      // A failed request leaves the bar as it was.
    }
  }, []);

  useEffect(() => {
    // Set again here because React's strict mode in development runs the cleanup and then the
    // effect once more on the same ref, which would otherwise stay false and drop the reply.
    alive.current = true;
    void getMessages();
    return () => {
      alive.current = false;
    };
  }, [getMessages]);

  const step = (by: -1 | 1) => {
    if (busy.current) return;
    // Works from the latest state, so two quick presses move two places. At either end the same
    // object is returned: with three messages at position 2, next would be 3, above 2, and nothing
    // changes.
    setBar((b) => {
      const next = b.position + by;
      return next < 0 || next > b.messages.length - 1 ? b : { ...b, position: next };
    });
  };

  const onPressDelete = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await DAL.deleteMessage(...account(), bar.position);
      // Awaited while busy is still set, so paging and deleting wait for the new list, which opens
      // at its last message. A rejected delete skips this line.
      await getMessages();
    } catch {
      // Nothing changes and nothing is fetched again.
    } finally {
      // Released on failure too; otherwise one failed delete would block the buttons until the bar
      // is mounted again.
      busy.current = false;
    }
  };

  const shown = bar.messages[bar.position];
  // An empty list has nothing at position 0, which is how HIDDEN draws nothing. The hooks all
  // stand above this return, as React needs them called in the same order at each drawing.
  if (!shown) return null;
  const background = getBackgroundColor(shown.type);
  const text = String(shown.content ?? '');
  // Each button says what it acts on: the message shown, or the place in the list.
  const place = `${tr('messages', 'Messages')} ${bar.position + 1}/${bar.messages.length}`;
  const tv = GLOBAL.Device_IsWebTV === true || GLOBAL.Device_IsAppleTV === true || GLOBAL.Device_IsSmartTV === true;
  return (
    <View style={[styles.bar, { backgroundColor: background, minHeight: tv ? 90 : 60 }]} testID="portrait-message-bar">
      <MessageCode link={String(shown.hyperlink ?? '')} size={tv ? 60 : 40} />
      <View style={styles.content}>
        <Text bold color={readableOn(background)} testID="portrait-message-text">
          {text}
        </Text>
      </View>
      <View style={styles.one}>
        {shown.type === 'Alert' ? null : (
          <ArrowButton
            icon="trash-alt"
            label={`${tr('delete_low', 'Delete')}: ${text}`}
            onPress={onPressDelete}
            testID="portrait-message-delete"
          />
        )}
      </View>
      {bar.messages.length > 1 ? (
        <View style={styles.two}>
          <ArrowButton
            icon="arrow-left"
            label={`${tr('previous', 'Previous')}: ${place}`}
            onPress={() => step(-1)}
            testID="portrait-message-previous"
          />
          <ArrowButton
            icon="arrow-right"
            label={`${tr('next', 'Next')}: ${place}`}
            onPress={() => step(1)}
            testID="portrait-message-next"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', borderRadius: 5, padding: 10, width: '100%' },
  content: { flex: 8, marginLeft: 20 },
  one: { width: 50, alignItems: 'center' },
  two: { minWidth: 100, flexDirection: 'row' },
  button: {
    width: 44,
    height: 44,
    backgroundColor: 'rgba(0, 0, 0, 0.50)',
    borderRadius: 5,
    margin: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
