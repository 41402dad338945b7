// Run in a child process with TZ set, so daylight-saving cases see a real zone change.
import dateFn from '../date';

const fmt = 'YYYY-MM-DD HH:mm';
/**
 * With TZ at Europe/Amsterdam the clocks go forward that night: one calendar day later reads 12:00
 * after 23 hours, while 24 elapsed hours read 13:00.
 */
const spring = dateFn('2025-03-29 12:00');
const autumn = dateFn('2025-10-25 12:00');
const result = {
  springAddDay: spring.add(1, 'days').format(fmt),
  springAdd24Hours: spring.add(24, 'hour').format(fmt),
  springSubtractDay: spring.add(1, 'days').subtract(1, 'day').format(fmt),
  autumnAddDay: autumn.add(1, 'day').format(fmt),
  autumnAdd24Hours: autumn.add(24, 'hours').format(fmt),
  dayDiffAcrossChange: spring.add(1, 'days').diff(spring, 'days'),
  startOfShortDay: dateFn('2025-03-30 15:00').startOf('day').format('YYYY-MM-DD HH:mm:ss'),
  endOfShortDay: dateFn('2025-03-30 01:00').endOf('day').format('HH:mm:ss'),
  localIso: dateFn('2025-07-01T10:00:00').toISOString(),
  zonedIso: dateFn('2025-07-01T10:00:00Z').toISOString(),
};
// The parent parses the whole of stdout as JSON, so anything else printed here would break it.
process.stdout.write(JSON.stringify(result));
