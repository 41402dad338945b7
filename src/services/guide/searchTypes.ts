import type { ChannelRecord, GuideProgramme } from '../types';

/** A programme of today's catch-up on one of the catch-up channels, as the search lists it. */
export interface SearchProgramme extends GuideProgramme {
  channel: ChannelRecord;
  n: string;
}
