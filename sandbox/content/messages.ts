import type { ContentContext } from './context';
import { unixSeconds } from './context';

/**
 * The messaging service's messages of an account (`ServiceMessage`). Each carries a link, which
 * the app shows as a code to scan, and says only what both phones and TV sets can do.
 */
export function serviceMessages(ctx: ContentContext) {
  const now = unixSeconds(ctx.now());
  return [
    {
      type: 'Information',
      subject: 'Welcome',
      content: 'Thank you for trying Zembra Demo TV.',
      hyperlink: 'https://zembra-demo.invalid/welcome',
      timestamp: now - 7200,
    },
    {
      type: 'Alert',
      subject: 'Maintenance',
      content: 'Maintenance tonight between 02:00 and 03:00.',
      hyperlink: 'https://zembra-demo.invalid/status',
      timestamp: now - 600,
    },
    {
      type: 'Normal',
      subject: 'Tip',
      content: 'The TV guide shows what is on for the next seven days.',
      hyperlink: 'https://zembra-demo.invalid/guide',
      timestamp: now,
    },
  ];
}
