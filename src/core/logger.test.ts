import { createLogger, LogLevel } from './logger';

test.each([
  ['debug build writes every level', LogLevel.debug, ['d', 'i', 'w', 'e']],
  ['other builds drop debug lines', LogLevel.info, ['i', 'w', 'e']],
])('%s', (_name, min, expected) => {
  const lines: unknown[][] = [];
  const log = createLogger(min, (_level, values) => lines.push(values));
  log.debug('d');
  log.info('i');
  log.warn('w');
  log.error('e');
  expect(lines.map((l) => l[1])).toEqual(expected);
  // each line starts with the time of day, then the values, with no level tag
  expect(String(lines[0][0])).toMatch(/^\d\d:\d\d:\d\d/);
});
