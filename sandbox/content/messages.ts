import type { ContentContext } from './context';
import { unixSeconds } from './context';

/** The messaging service's messages of an account (`ServiceMessage`). */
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
      hyperlink: '',
      timestamp: now - 600,
    },
    {
      type: 'Normal',
      subject: 'Tip',
      content: 'Press the guide key to open the TV guide.',
      hyperlink: '',
      timestamp: now,
    },
  ];
}
