/*
 * Switches the store flags that decide which part of the channel menu shows, and fills the two
 * lists behind it. Choosing a category replaces selected_channels_list, while typing fills
 * channels_search from selected_channels, so a search is not limited to the chosen category.
 */
import type { Category } from './liveState';
import { closedMenus, type LiveStore, sameId } from './liveStore';
import { uiFlag } from './operatorFlags';

/** The channel menu over the picture: its channels, its categories and its search. */
export function createChannelMenu(store: LiveStore, { fadeBackOut }: { fadeBackOut: () => void }) {
  const { get, set } = store;

  function toggleChannelList() {
    if (!uiFlag('player', 'enable_channel_menu') || get().show_popup) return;
    fadeBackOut();
    if (!get().channellist)
      set({
        show_popup: true,
        channellist: true,
        show_channel_menu: true,
        show_channel_search: false,
        show_category_menu: false,
      });
    else set({ ...closedMenus(), show_popup: false });
  }

  function menuButton(which: 'categories' | 'channels' | 'search' | 'close') {
    // Every view starts from all four flags off and turns its own back on, so no earlier view
    // stays open beside it.
    const off = {
      show_category_menu: false,
      show_channel_menu: false,
      show_channel_search: false,
      show_catchup_menu: false,
    };
    if (which === 'categories') set({ ...off, show_category_menu: true });
    if (which === 'channels') set({ ...off, show_channel_menu: true });
    // Search keeps the channel menu flag on as well.
    if (which === 'search') set({ ...off, show_channel_menu: true, show_channel_search: true });
    if (which === 'close') set({ ...off, channellist: false, show_popup: false, miniepg: false });
  }

  function _onPressCategoryChange(category: Category) {
    const found = get().categories.find((c) => sameId(c?.id, category.id));
    const channels = Array.isArray(found?.channels) ? found.channels : [];
    // An unknown or empty category changes nothing, and the category menu stays open.
    if (channels.length === 0) return;
    set({ selected_channels_list: channels, show_category_menu: false, show_channel_menu: true });
  }

  function searchContent(textValue: string | undefined) {
    if (textValue === undefined || textValue === null) return;
    // Clearing the text empties the results; without this, every name would match, because each
    // string includes the empty one.
    if (textValue === '') {
      set({ channels_search: [] });
      return;
    }
    // Both sides are lowercased, so "new" finds "World News"; a channel without a name counts as
    // empty text.
    const needle = textValue.toLowerCase();
    set({
      channels_search: get().selected_channels.filter((c) =>
        String(c?.name ?? '')
          .toLowerCase()
          .includes(needle),
      ),
      show_channel_search: true,
    });
  }

  return { toggleChannelList, menuButton, _onPressCategoryChange, searchContent };
}
