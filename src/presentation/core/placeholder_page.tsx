/*
 * Requests the service's status once when the page mounts and shows the outcome as a line of text.
 * The state starts as loading and moves to reached or failed when the request settles.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { QVParagraph } from '#/presentation/components/qv_typography';

type Status = { kind: 'loading' } | { kind: 'reached'; service: string } | { kind: 'failed' };

function statusText(status: Status): string {
  switch (status.kind) {
    case 'loading':
      return 'Connecting…';
    case 'reached':
      return `Connected to ${status.service}`;
    case 'failed':
      return 'The service cannot be reached';
  }
}

/** Shows that the preview reaches the service it is served with. */
export function PlaceholderPage() {
  const [status, setStatus] = useState<Status>({ kind: 'loading' });

  useEffect(() => {
    // Cleared on unmount, so that an answer arriving later sets no state; the request itself is
    // not aborted.
    let active = true;
    // A rejected request and a body that is not JSON both end in the `catch` as failed.
    fetch('/sandbox/status')
      .then((response) => response.json() as Promise<{ service: string }>)
      .then((body) => active && setStatus({ kind: 'reached', service: body.service }))
      .catch(() => active && setStatus({ kind: 'failed' }));
    return () => {
      active = false;
    };
  }, []);

  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <QVParagraph text="Korvo" />
      <QVParagraph text={statusText(status)} />
    </View>
  );
}
