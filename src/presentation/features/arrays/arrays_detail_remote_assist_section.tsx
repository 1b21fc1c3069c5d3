import { View } from 'react-native';

import type { QuenArray } from '#/domain/features/arrays/quen_array';

/** The Remote assist tab's place: the Remote Assist feature draws its switch here. */
export function ArraysDetailRemoteAssistSection(_props: { array: QuenArray }) {
  return <View />;
}
