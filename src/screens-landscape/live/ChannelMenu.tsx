/*
 * Draws the side menu as columns standing next to each other, taking what to show from
 * player.state and handing presses back to the player; the components here hold no state of their
 * own. The player's flags decide which columns are open, and the menu's buttons only ask the
 * player to change them. Column width, the chosen category and the selected guide row are read
 * from GLOBAL while drawing. Guide rows are first classed by rowCase, and that one letter settles
 * both the mark and what a press does.
 */
import dayjs from 'dayjs';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { dateFn } from '@/i18n/date';
import { Languages } from '@/i18n/Languages';
import { Button_Circle } from '@/screens-landscape/components/Button_Circle';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { Glyph } from '@/screens-landscape/components/Glyph';
import { Keyboard } from '@/screens-landscape/components/Keyboard';
import { Loader } from '@/screens-landscape/components/Loader';
import { deps } from '@/services/platform';
import type { ChannelRecord } from '@/services/playback';
import { UTILS } from '@/services/UTILS';
import { rowCase } from './epgRows';
import { device, type LivePlayer } from './livePlayer';
import type { Category, Programme } from './liveState';

/**
 * A key with no translation shows as the key itself. An empty translation is kept, since ??
 * replaces only null and undefined.
 */
const t = (key: string) => Languages.getTranslation(key) ?? key;
/**
 * Compares as text, so 7 and '7' match. Two undefined IDs match as well.
 */
const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/**
 * Serves both the channel column and the search results; prefix keeps their test IDs apart, so
 * channel 12 is live-menu-channel-12 in one and live-search-result-12 in the other. The selected
 * channel's row gets the highlight and asks for focus; if that channel is not in the list, no row
 * does.
 */
function ChannelRows({ player, channels, prefix }: { player: LivePlayer; channels: ChannelRecord[]; prefix: string }) {
  const current = player.state.selected_channel;
  return (
    <ScrollView style={styles.list}>
      {channels.map((ch) => (
        <FocusButton
          key={String(ch.channel_id)}
          onPress={() => player.startChannelById(ch.channel_id)}
          onFocusExtra={() => {
            // Focus alone drives this, without a press: the player is told the row's channel, then
            // asked to hide the catch-up menu. Leaving a row reports null, so the player has to
            // cope with no focused row.
            player.focusRow(ch);
            player.hideCatchupMenu();
          }}
          onBlurExtra={() => player.focusRow(null)}
          hasTVPreferredFocus={sameId(ch.channel_id, current.channel_id)}
          style={[styles.row, sameId(ch.channel_id, current.channel_id) ? styles.current : null]}
          testID={`${prefix}-${ch.channel_number}`}
        >
          <Text style={styles.rowText} numberOfLines={1}>{`${ch.channel_number}. ${ch.name ?? ''}`}</Text>
        </FocusButton>
      ))}
    </ScrollView>
  );
}

/**
 * Focus is asked for by the first category, while the highlight follows the selected ID, so the
 * two can be on different rows. A category whose channels are not an array counts as 0.
 */
function Categories({ player }: { player: LivePlayer }) {
  const selected = GLOBAL.Channels_Selected_Category_ID;
  return (
    <ScrollView style={styles.list}>
      {player.state.categories.map((category: Category, index) => (
        <FocusButton
          key={String(category.id)}
          onPress={() => player._onPressCategoryChange(category)}
          hasTVPreferredFocus={index === 0}
          style={[styles.row, sameId(category.id, selected) ? styles.current : null]}
          testID={`live-category-${index}`}
        >
          <Text style={styles.rowText}>{category.name ?? ''}</Text>
          <Text
            style={styles.small}
          >{`${Array.isArray(category.channels) ? category.channels.length : 0} ${t('channels')}`}</Text>
        </FocusButton>
      ))}
    </ScrollView>
  );
}

/**
 * Looked up by the letter rowCase gives. B and F draw no disc but still need their empty entries:
 * EPG_List reads mark.icon without a check, so a letter missing here would throw while drawing.
 */
const MARK: Record<string, { icon?: string; color?: string }> = {
  A: { icon: 'history', color: 'royalblue' },
  B: {},
  C: { icon: 'play', color: 'forestgreen' },
  D: { icon: 'play', color: 'forestgreen' },
  E: { icon: 'dotCircle', color: 'crimson' },
  F: {},
};

/** One channel's programmes of one day; each row acts by its time. */
export function EPG_List({ player }: { player: LivePlayer }) {
  const s = player.state;
  const ch = s.selected_channel_list_single;
  // Read once per draw, so the rows are all classed against the same moment.
  const now = deps.now();
  // An unset or non-numeric value becomes 0. The number is a position in the whole
  // channel_list_epg, skipped programmes included: if the first two are skipped, the first row
  // drawn has index 2 and takes the focus only when this is 2.
  const row = Number(GLOBAL.EPG_Selected_Row) || 0;
  return (
    <ScrollView style={styles.list}>
      {s.channel_list_epg.map((programme: Programme, index) => {
        const kind = rowCase(programme, ch, now);
        if (!kind) return null;
        // A starts catch-up and E records; the remaining letters, B, C, D and F, switch to the
        // channel itself.
        const press = () => {
          if (kind === 'A') player._startCatchupFromChannelMenu(programme, index);
          else if (kind === 'E') {
            // When getRecording finds an entry for this start, end and name, the press does
            // nothing, so a second press does not ask for the same recording again.
            if (!UTILS.getRecording(programme.s, programme.e, programme.n))
              void player.recordProgram(programme, ch, s.button_record);
          } else player.startChannelById(ch.channel_id);
        };
        const mark = MARK[kind];
        return (
          <FocusButton
            key={`${programme.s}-${programme.e}`}
            onPress={press}
            hasTVPreferredFocus={index === row}
            style={[styles.row, kind === 'C' || kind === 'D' ? styles.running : null]}
            testID={`live-epg-row-${index}`}
          >
            <Text style={styles.small}>{dateFn.unix(programme.s).format(String(GLOBAL.Clock_Setting || 'HH:mm'))}</Text>
            <View style={styles.inline}>
              <Text style={styles.rowText} numberOfLines={1}>{`${kind}. ${programme.n ?? ''}`}</Text>
              {mark.icon ? (
                <View style={[styles.disc, { backgroundColor: mark.color }]}>
                  <Glyph name={mark.icon} size={12} />
                </View>
              ) : null}
            </View>
          </FocusButton>
        );
      })}
    </ScrollView>
  );
}

/**
 * Shows selected_channel_list_single, a separate field from the selected_channel that ChannelRows
 * highlights. epg_days is an offset from today: on a Wednesday, -1 names Tuesday and 1 names
 * Thursday. The list is drawn during loading and after an error too, from whatever
 * channel_list_epg holds then.
 */
function DayGuide({ player }: { player: LivePlayer }) {
  const s = player.state;
  const ch = s.selected_channel_list_single;
  return (
    <View style={[styles.panel, { width: Number(GLOBAL.COL_3) + 8 }]} testID="live-day-guide">
      <View style={styles.inline}>
        <Button_Circle Image={String(ch.icon_big ?? '')} onPress={() => {}} />
        <Button_Circle Icon="chevronLeft" onPress={() => player.changeDay(-1)} testID="live-day-previous" />
        <Text style={styles.rowText}>{dayjs().add(s.epg_days, 'day').format('dddd')}</Text>
        <Button_Circle Icon="chevronRight" onPress={() => player.changeDay(1)} testID="live-day-next" />
        <Button_Circle Icon="timesCircle" onPress={() => player.set({ show_catchup_menu: false })} />
      </View>
      {s.loading_epg ? <Loader /> : null}
      {s.error_epg ? (
        <FocusButton onPress={player._retryLoadingEpg} disabled={GLOBAL.Device_IsTV === true} testID="live-epg-retry">
          <Text style={styles.rowText}>{t('retry_loading')}</Text>
        </FocusButton>
      ) : null}
      <EPG_List player={player} />
    </View>
  );
}

/**
 * A browser that is not a smart TV gets a real text field; the other devices get the on-screen
 * keyboard. Both feed player.searchContent, and the matches come back through channels_search. The
 * method is passed without its object, so it must not depend on how it is called.
 */
function Search({ player }: { player: LivePlayer }) {
  // A missing width turns into NaN and falls back to 400, which makes the panel 410 wide.
  const width = Number(GLOBAL.COL_3) || 400;
  return (
    <View style={[styles.panel, { width: width + 10 }]}>
      {device.web() && !device.smartTv() ? (
        <TextInput
          style={styles.input}
          placeholder={t('search_channels')}
          placeholderTextColor="#aaa"
          onChangeText={player.searchContent}
          testID="live-search-input"
        />
      ) : (
        <Keyboard
          Width={width + 10}
          Margin={device.phone() ? 0 : 10}
          PlayerSearch
          LiveReload
          Icon="search"
          PlaceHolder={t('search_channels')}
          Submit={player.searchContent}
        />
      )}
      <ChannelRows player={player} channels={player.state.channels_search} prefix="live-search-result" />
    </View>
  );
}

/** The side menu over the video: categories, channels, search and one channel's day guide. */
export function ChannelMenu({ player }: { player: LivePlayer }) {
  // show_channel_menu gates the last three panels. With it on, search takes the place of the
  // channel list, and the day guide can stand beside either. A phone is not given the channel list
  // column but can still open the other panels.
  const s = player.state;
  const phone = device.phone();
  const width = Number(GLOBAL.COL_3) || 400;
  // The one word is the player's command, the translation key and the end of the test ID, so
  // renaming it touches all three. Only categories asks for the first focus, and a phone drops the
  // caption.
  const button = (which: 'categories' | 'channels' | 'search' | 'close', icon: string, first?: boolean) => (
    <FocusButton
      onPress={() => player.menuButton(which)}
      hasTVPreferredFocus={first}
      style={styles.menuButton}
      testID={`live-menu-${which}`}
    >
      <Glyph name={icon} size={24} />
      {phone ? null : <Text style={styles.small}>{t(which)}</Text>}
    </FocusButton>
  );
  return (
    <View style={styles.menu} testID="live-channel-menu">
      <View style={styles.buttons}>
        {button('categories', 'layers', true)}
        {button('channels', 'thList')}
        {button('search', 'search')}
        {button('close', 'timesCircle')}
      </View>
      {s.show_category_menu ? (
        <View style={[styles.panel, { width }]}>
          <Categories player={player} />
        </View>
      ) : null}
      {s.show_channel_menu && !s.show_channel_search && !phone ? (
        <View style={[styles.panel, { width }]}>
          <ChannelRows player={player} channels={s.selected_channels_list} prefix="live-menu-channel" />
        </View>
      ) : null}
      {s.show_channel_menu && s.show_channel_search ? <Search player={player} /> : null}
      {s.show_channel_menu && s.show_catchup_menu ? <DayGuide player={player} /> : null}
    </View>
  );
}

/**
 * The menu is a row pinned to the left, top and bottom with no width set, so it grows to the right
 * as panels open.
 */
const styles = StyleSheet.create({
  menu: { position: 'absolute', left: 0, top: 0, bottom: 0, flexDirection: 'row', backgroundColor: 'rgba(0,0,0,0.85)' },
  buttons: { paddingVertical: 20, paddingHorizontal: 10 },
  menuButton: { alignItems: 'center', padding: 10, marginBottom: 10 },
  panel: { paddingVertical: 20 },
  list: { flex: 1 },
  row: { padding: 12, borderBottomWidth: 1, borderBottomColor: '#333' },
  current: { backgroundColor: '#333' },
  running: { backgroundColor: '#222' },
  rowText: { color: '#fff', fontSize: 18 },
  small: { color: '#bbb', fontSize: 13 },
  inline: { flexDirection: 'row', alignItems: 'center' },
  disc: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  input: { color: '#fff', borderWidth: 1, borderColor: '#666', padding: 8, margin: 10, fontSize: 18 },
});
