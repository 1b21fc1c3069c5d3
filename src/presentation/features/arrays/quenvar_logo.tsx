import Svg, { Path, Text as SvgText } from 'react-native-svg';

import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

/**
 * The appliance maker's mark over its sign-in sheet: three stacked chevrons, as drive shelves
 * seen edge-on, beside the word mark; `height` high.
 */
export function QuenvarLogo({ height = 50 }: { height?: number }) {
  const colors = useAppColors();
  const width = (height * 200) / 50;
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 200 50"
      accessibilityRole="image"
      accessibilityLabel="Quenvar"
    >
      {[6, 18, 30].map((top, index) => (
        <Path
          key={top}
          d={`M4 ${top} L22 ${top + 7} L40 ${top} L40 ${top + 7} L22 ${top + 14} L4 ${top + 7} Z`}
          fill={index === 1 ? colors.text.brandAccent : colors.text.brand}
        />
      ))}
      <SvgText
        x={52}
        y={34}
        fontFamily="Inter_700Bold"
        fontSize={26}
        letterSpacing={3}
        fill={colors.text.brand}
      >
        QUENVAR
      </SvgText>
    </Svg>
  );
}
