import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { biometricManagerProvider } from '#/presentation/presentation_providers';
import { AvailableBiometricType } from '#/utils/biometric_manager';
import { futureProvider, useAsyncAtomValue } from '#/utils/providers';

// Drawn on a 24 × 24 grid as strokes, so the pictures scale to any size without image assets.
const fingerprintStrokes = [
  'M4.5 9.5C5.5 5.6 8.4 3.5 12 3.5s6.5 2.1 7.5 6',
  'M7 12c0-3.1 2.2-5.5 5-5.5s5 2.4 5 5.5v1.5',
  'M9.5 19c.9-1.6.5-4.5.5-7a2 2 0 0 1 4 0c0 3-.4 5.8-1.5 8.5',
  'M12 13c0 3-.4 5.6-1.4 8',
  'M7 15.5c.2 1.5 0 2.7-.5 3.7',
  'M17 16.5c-.2 1.5-.6 2.8-1.2 4',
];

const faceStrokes = [
  'M3 8V5a2 2 0 0 1 2-2h3',
  'M16 3h3a2 2 0 0 1 2 2v3',
  'M21 16v3a2 2 0 0 1-2 2h-3',
  'M8 21H5a2 2 0 0 1-2-2v-3',
  'M9 9v1.5',
  'M15 9v1.5',
  'M12 9v4h-1',
  'M9 16c1.7 1.3 4.3 1.3 6 0',
];

/**
 * The device's kind of biometrics, asked again whenever an icon comes into view after none was:
 * the user may have set up a face or a finger in the meantime.
 */
const availableBiometricTypeProvider = futureProvider(
  (get) =>
    get(biometricManagerProvider)
      .getAvailableBiometricType()
      // A device that cannot say shows the fingerprint, as one without biometrics does.
      .catch(() => AvailableBiometricType.none),
  { autoDispose: true },
);

export type BiometricAuthenticationIconProps = {
  size: number;
  /** The colour of the empty area while the device's kind is not known yet. */
  color?: string;
};

/** The face or fingerprint picture of the device's biometrics. */
export function BiometricAuthenticationIcon({ size, color }: BiometricAuthenticationIconProps) {
  const colors = useAppColors();
  const type = useAsyncAtomValue(availableBiometricTypeProvider);

  if (type.state !== 'hasData') {
    return (
      <View
        testID="biometric-icon-pending"
        style={{ width: size, height: size, borderColor: color ?? colors.text.secondary }}
      />
    );
  }
  const face = type.data === AvailableBiometricType.face;
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      accessibilityRole="image"
      accessibilityLabel={face ? 'Face' : 'Fingerprint'}
    >
      {(face ? faceStrokes : fingerprintStrokes).map((stroke) => (
        <Path
          key={stroke}
          d={stroke}
          fill="none"
          stroke={colors.background.primaryPressed}
          strokeWidth={1.5}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </Svg>
  );
}
