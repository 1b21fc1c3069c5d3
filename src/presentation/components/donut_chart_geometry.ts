/** One segment of a donut: a value in a unit shared by the chart's segments, and its colour. */
export type DonutChartData = { value: number; color: string };

type PieChartSection = {
  value: number;
  color: string;
  /** Thickness of the ring. */
  radius: number;
  showTitle: boolean;
};

/** How a ring is drawn: sections in order, clockwise from the start angle (0 points right). */
export type PieChartData = {
  sections: PieChartSection[];
  startDegreeOffset: number;
  borderVisible: boolean;
  /** Width of the gap between neighbouring sections. */
  sectionsSpace: number;
  /** `Infinity`: the hole is as large as the box allows. */
  centerSpaceRadius: number;
};

export function getChartDataFromChartSegments(segments: readonly DonutChartData[]): PieChartData {
  return {
    sections: segments.map(({ value, color }) => ({
      value: Number(value),
      color,
      radius: 19,
      showTitle: false,
    })),
    startDegreeOffset: 270,
    borderVisible: false,
    sectionsSpace: 2,
    centerSpaceRadius: Infinity,
  };
}

export type DonutArc = {
  color: string;
  /** Radius of the arc's centre line; the ring is drawn as a stroke of `width`. */
  radius: number;
  width: number;
  startDegrees: number;
  sweepDegrees: number;
};

/**
 * The arcs of a ring in a square box of the given side. Sections of value 0 (or less) leave no
 * trace; the gap between sections is cut at the ring's centre line.
 */
export function donutArcs(data: PieChartData, side: number): DonutArc[] {
  const visible = data.sections.filter((section) => section.value > 0);
  const total = visible.reduce((sum, section) => sum + section.value, 0);
  if (total <= 0) return [];
  const outer = side / 2;
  const arcs: DonutArc[] = [];
  let start = data.startDegreeOffset;
  for (const section of visible) {
    const width = Math.min(section.radius, outer);
    const radius = outer - width / 2;
    const sweep = (section.value / total) * 360;
    const gap =
      visible.length > 1 ? Math.min(sweep, (data.sectionsSpace / radius) * (180 / Math.PI)) : 0;
    arcs.push({
      color: section.color,
      radius,
      width,
      startDegrees: (start + gap / 2) % 360,
      sweepDegrees: sweep - gap,
    });
    start += sweep;
  }
  return arcs;
}

function point(center: number, radius: number, degrees: number): string {
  const radians = (degrees * Math.PI) / 180;
  const x = center + radius * Math.cos(radians);
  const y = center + radius * Math.sin(radians);
  return `${x.toFixed(3)} ${y.toFixed(3)}`;
}

/** An SVG path along an arc, clockwise on screen; a full turn is drawn as two halves. */
export function arcPath(arc: DonutArc, center: number): string {
  const { radius, startDegrees, sweepDegrees } = arc;
  const r = radius.toFixed(3);
  if (sweepDegrees >= 360) {
    const half = startDegrees + 180;
    return `M ${point(center, radius, startDegrees)} A ${r} ${r} 0 1 1 ${point(center, radius, half)} A ${r} ${r} 0 1 1 ${point(center, radius, startDegrees)}`;
  }
  const large = sweepDegrees > 180 ? 1 : 0;
  return `M ${point(center, radius, startDegrees)} A ${r} ${r} 0 ${large} 1 ${point(center, radius, startDegrees + sweepDegrees)}`;
}
