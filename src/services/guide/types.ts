import type {
  ChannelGuide,
  ChannelRecord,
  CloudRecording,
  GuideProgramme,
  Id,
  SearchIndexItem,
} from '@/services/types';

export type { GuideProgramme, SearchIndexItem };

/** A guide entry as read here: the shared record with every field the screens show given its default. */
export interface GuideChannelEntry extends ChannelGuide {
  number: Id;
  name: string;
  icon: string;
  epgdata: GuideProgramme[];
}

/** A recording as the recordings screen reads it: every field given its default. */
export interface RecordingCard extends CloudRecording {
  pvr_id: Id;
  id: Id;
  channel_name: string;
  channel_icon: string;
  program_name: string;
  ut_start: number;
  ut_end: number;
  url: string;
  s: number;
  e: number;
  name: string;
  channel_id: Id;
  channel_number: Id;
}

/** A programme of today's catch-up on one of the catch-up channels, as the search lists it. */
export interface SearchProgramme extends GuideProgramme {
  channel: ChannelRecord;
  n: string;
}
