/*
 * Builds one JSON text of 10,000 made-up alerts, prints its size, and hands `measure` a callback
 * that takes the text through parsing, the DTO reader and the domain converter. The text is made
 * once, before that callback, so building it is no part of the work handed over.
 */
import { alertDtosFromAnswer } from '#/data/core/alert_dto';
import { convertAlert } from '#/data/core/core_converters';

import { measure } from './measure';

const severities = ['critical', 'warning', 'info'];

/** An alerts answer as the service sends it, every optional key present on most items. */
function alertsAnswer(count: number): string {
  const items = Array.from({ length: count }, (_, index) => ({
    id: `alert-${index}`,
    tags: { arrayId: [`arr-${index % 250}`], current_severity: [severities[index % 3]] },
    body: {
      id: index % 10 === 0 ? undefined : `AL-${100000 + index}`,
      code: 1000 + (index % 400),
      current_severity: severities[index % 3],
      opened: 1797663600 + index + 0.25,
      updated: index % 2 === 0 ? 1797750000 + index : undefined,
      actual: `${index % 100}%`,
      expected: '< 80%',
      summary: `Alert ${index} on array ${index % 250}`,
      description: 'The array reported a condition that needs attention.',
      product: index % 2 === 0 ? 'os' : 'ir',
    },
  }));
  // Keys set to undefined are left out of the text, so every tenth item has no body id and odd
  // items have no updated time.
  return JSON.stringify({ items });
}

async function main() {
  const answer = alertsAnswer(10000);
  console.log(`answer of 10,000 alerts: ${(answer.length / 1024 / 1024).toFixed(1)} MB of JSON`);
  await measure('parse, read and convert 10,000 alerts', () =>
    alertDtosFromAnswer(JSON.parse(answer)).map(convertAlert),
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
