import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { QVParagraph } from '#/presentation/components/qv_typography';

type Status = { kind: 'loading' } | { kind: 'reached'; service: string } | { kind: 'failed' };

/** Shows that the preview reaches the service it is served with. */
export function PlaceholderPage() {
  const [status, setStatus] = useState<Status>({ kind: 'loading' });

  useEffect(() => {
    let active = true;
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
      <QVParagraph>Korvo</QVParagraph>
      <QVParagraph>
        {status.kind === 'loading' && 'Connecting…'}
        {status.kind === 'reached' && `Connected to ${status.service}`}
        {status.kind === 'failed' && 'The service cannot be reached'}
      </QVParagraph>
    </View>
  );
}
