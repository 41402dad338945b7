import type { ChannelCategory } from '@/services/session/types';
import type { ChannelRecord } from '@/services/types';
import { looseEq } from '@/services/utils/text';

export type SortType = '123' | 'ABC';
export type PseudoEntry = { custom_type: 'back' | 'sort' | 'toggle' | 'search' };
export type CategoryEntry = PseudoEntry | ChannelCategory;

export const isPseudo = (e: CategoryEntry): e is PseudoEntry => 'custom_type' in e;

/** The strip's entries: back (not under Corla nor on web builds), sort, toggle, search, then the filled categories. */
export function getCategories(
  categories: readonly ChannelCategory[],
  options: { corla: boolean; web: boolean },
): CategoryEntry[] {
  const out: CategoryEntry[] = [];
  if (!options.corla && !options.web) out.push({ custom_type: 'back' });
  out.push({ custom_type: 'sort' }, { custom_type: 'toggle' }, { custom_type: 'search' });
  for (const c of categories) if (Array.isArray(c?.channels) && c.channels.length > 0) out.push(c);
  return out;
}

/** A sorted, language-filtered copy; the category's own list keeps its order. */
export function getChannels(sortType: string, list: readonly ChannelRecord[] | null | undefined, languageIds: unknown) {
  if (!list) return [];
  const sorted = list
    .filter((c) => c !== null && c !== undefined)
    .map((c, i) => ({ c, i }))
    .sort((a, b) => {
      if (sortType === 'ABC') {
        const x = String(a.c.name ?? '');
        const y = String(b.c.name ?? '');
        if (x !== y) return x < y ? -1 : 1;
      } else {
        const d = Number(a.c.channel_number) - Number(b.c.channel_number);
        if (d !== 0 && !Number.isNaN(d)) return d;
      }
      return a.i - b.i;
    })
    .map(({ c }) => c);
  const ids = Array.isArray(languageIds) ? languageIds : [];
  if (ids.length === 0 || ids.includes('All')) return sorted;
  return sorted.filter((c) => ids.some((id) => looseEq(id, c.language_id)));
}

/** The channels of the list whose name holds the trimmed text, in any letter case. */
export function filterByName(list: readonly ChannelRecord[], text: string): ChannelRecord[] {
  const wanted = text.trim().toLowerCase();
  if (wanted === '') return [...list];
  return list.filter((c) =>
    String(c.name ?? '')
      .toLowerCase()
      .includes(wanted),
  );
}

export type ChannelView = 'Toggle View' | 'Channel View';

/** The view after a switch, its caption and the value stored; null for a view the switch does not know. */
export function nextView(view: string): { view: ChannelView; caption: string } | null {
  if (view === 'Toggle View') return { view: 'Channel View', caption: 'Full View' };
  if (view === 'Channel View') return { view: 'Toggle View', caption: 'Channel View' };
  return null;
}
