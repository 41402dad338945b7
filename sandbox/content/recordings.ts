import type { DemoAccount } from '../demo';
import type { SandboxState } from '../state';
import { customerRecord, documentKey } from './accounts';
import type { ChannelRecord } from './channels';
import { type ContentContext, streamUrls } from './context';

export type StoredRecording = Record<string, unknown>;

/** The recording request widens the programme by this much on each side. */
const DVR_OFFSET = 120;

/** The account's cloud recordings as they stand now: the seeded ones, plus requests, less deletes. */
export function accountRecordings(state: SandboxState, ctx: ContentContext, account: DemoAccount): StoredRecording[] {
  const key = documentKey(account);
  let list = state.recordings.get(key);
  if (!list) {
    list = customerRecord(ctx, account).recordings as StoredRecording[];
    state.recordings.set(key, list);
  }
  return list;
}

/** Books a recording from the customer API's query; the programme is the stretch less the offsets. */
export function addRecording(
  state: SandboxState,
  ctx: ContentContext,
  account: DemoAccount,
  channel: ChannelRecord | undefined,
  query: URLSearchParams,
): StoredRecording {
  const list = accountRecordings(state, ctx, account);
  const id = `rec-${list.length + 1}-${Date.now()}`;
  const start = Number(query.get('ut_start')) || 0;
  const end = Number(query.get('ut_end')) || 0;
  const title = query.get('progam_name') ?? '';
  const recording = {
    pvr_id: id,
    id,
    name: title,
    program_name: encodeURIComponent(title),
    channel_name: channel?.name ?? '',
    channel_icon: channel?.icon_big ?? '',
    channel_id: channel?.channel_id ?? query.get('channel_id'),
    channel_number: channel?.channel_number ?? '',
    ut_start: start,
    ut_end: end,
    s: start + DVR_OFFSET,
    e: end - DVR_OFFSET,
    url: streamUrls(ctx).vod,
  };
  state.recordings.set(documentKey(account), [...list, recording]);
  return recording;
}

/** Removes the recording with that item id; false when the account has none such. */
export function removeRecording(
  state: SandboxState,
  ctx: ContentContext,
  account: DemoAccount,
  itemId: string | null,
): boolean {
  const list = accountRecordings(state, ctx, account);
  const kept = list.filter((r) => String(r.pvr_id) !== itemId);
  if (kept.length === list.length) return false;
  state.recordings.set(documentKey(account), kept);
  return true;
}
