/*
 * Draws either a list of messages or, once a row is pressed, a dialog with that message in the
 * list's place. The rows are a snapshot from buildMessageList held in state, so nothing on screen
 * changes until open builds it again. Pressing a row copies its date and text into the dialog
 * state, marks it read through the messageList helper and refreshes the snapshot. Closing the
 * dialog clears that state and mounts the list afresh, so the first row asks for the focus again.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { asString } from '@/core/guards';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { Modal } from '@/screens-landscape/components/Modal';
import { useOnboardingListeners } from '@/screens-landscape/onboarding/listeners';
import { Container } from '@/screens-landscape/shell/Container';
import { Actions } from '@/screens-landscape/shell/router/navigation';
import { tr } from '@/services/home/homeRules';
import type { MessageRecord } from '@/services/types';
import { GlobalStyles } from '@/theme/globalStyles';
import { buildMessageList, markMessageRead, messageDate } from './messageList';

/** The message centre: the operator's messages, newest first, unread ones marked. */
export function Messages() {
  // The builder is passed, not called, so React runs it for the first render and skips it on later
  // ones.
  const [list, setList] = useState(buildMessageList);
  // Null means the list is shown. The dialog keeps its own copies of date and text, so rebuilding
  // the list under it cannot change what is being read.
  const [dialog, setDialog] = useState<{ date: string; text: string } | null>(null);
  useOnboardingListeners({
    onBack: () => Actions.Home(),
    webBack: 'all',
    // A resize navigates to this same route again, with fromPage set, instead of adjusting the
    // layout in place.
    onResize: () => Actions.Messages({ fromPage: true }),
  });
  // The row is the position in the list as rendered, not a message id, so the list must not be
  // sorted or filtered between buildMessageList and the FlatList without changing what is passed
  // here.
  const open = (m: MessageRecord, row: number) => {
    setDialog({ date: messageDate(m), text: asString(m.message) });
    markMessageRead(row);
    // Has to come after markMessageRead: a list built before it would still carry read as false,
    // and the row would keep its unread badge when the dialog closes.
    setList(buildMessageList());
  };
  // Both flags are compared with true, so an unset flag counts as a large device and the header
  // stays visible.
  const small = GLOBAL.Device_IsPhone === true || GLOBAL.Device_IsTablet === true;
  return (
    <Container hide_header={small}>
      <View style={styles.page} testID="route-Messages">
        {dialog ? (
          <Modal
            Title={dialog.date}
            TextMain={dialog.text}
            Centered
            TextButton1={tr('close')}
            OnPressButton1={() => setDialog(null)}
          />
        ) : (
          <View style={styles.panel}>
            <Text style={[GlobalStyles.H2, styles.centre]}>{tr('messagecenter')}</Text>
            <Text style={[GlobalStyles.Standard, styles.centre]}>{tr('hereyoufindmessagesabout')}</Text>
            <FlatList
              data={list}
              keyExtractor={(_, i) => String(i)}
              renderItem={({ item, index }) => (
                <FocusButton
                  onPress={() => open(item, index)}
                  underlayColor={String(GLOBAL.Button_Color)}
                  hasTVPreferredFocus={index === 0}
                  style={styles.row}
                  testID={`message-row-${index}`}
                >
                  <View style={styles.badgeCell}>
                    {item.read === false ? <View style={styles.badge} testID={`message-unread-${index}`} /> : null}
                  </View>
                  <View style={styles.textCell}>
                    <Text numberOfLines={1} style={GlobalStyles.Small}>
                      {messageDate(item)}
                    </Text>
                    <Text numberOfLines={1} style={[GlobalStyles.Standard, styles.bold]}>
                      {asString(item.title)}
                    </Text>
                    <Text numberOfLines={1} style={GlobalStyles.Medium} testID={`message-text-${index}`}>
                      {asString(item.message)}
                    </Text>
                  </View>
                  <View style={styles.emptyCell} />
                </FocusButton>
              )}
            />
          </View>
        )}
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 20 },
  panel: { flex: 1 },
  centre: { textAlign: 'center', marginBottom: 8 },
  row: {
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.43)',
    marginBottom: 6,
  },
  badgeCell: { flex: 1, alignItems: 'center' },
  badge: { width: 14, height: 14, borderRadius: 7, backgroundColor: '#1976d2' },
  textCell: { flex: 7 },
  emptyCell: { flex: 2 },
  bold: { fontWeight: 'bold' },
});
