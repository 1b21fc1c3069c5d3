import type { ReactNode } from 'react';
import { View, useWindowDimensions } from 'react-native';

import { QVCard } from './qv_card';

/**
 * One page of a tile row: a card 24 pixels narrower than the screen, as high as the row's
 * tallest page, so a shorter page leaves no band beside its neighbours.
 */
export function CardWithMaxHeight({ child }: { child: ReactNode }) {
  const { width } = useWindowDimensions();
  return (
    <View style={{ width: width - 24, padding: 4 }}>
      <QVCard grow>{child}</QVCard>
    </View>
  );
}
