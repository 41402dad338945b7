import { isRecord } from '@/core/guards';
import { decodeDoubleEncoded } from '../http/doubleEncoded';
import type { CustomerRecord } from './types';

// Apart from the record's rules: the reader is on the start's way, the date library is not.

/** The customer record in a reply body (a JSON text holding the record); undefined for anything else. */
export function readCustomerRecord(body: unknown): CustomerRecord | undefined {
  const record = decodeDoubleEncoded<unknown>(body);
  return isRecord(record) ? record : undefined;
}
