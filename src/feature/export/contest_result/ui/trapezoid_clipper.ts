/**
 * The trapezoid of the prize bar as a CSS clip path: full width at the top, both sides slanting inwards
 * by the angle (degrees) towards the bottom.
 */
export function trapezoidPoints(width: number, height: number, angle: number): [number, number][] {
  const inset = height * Math.tan((angle * Math.PI) / 180);
  return [
    [0, 0],
    [inset, height],
    [width - inset, height],
    [width, 0],
  ];
}

export function TrapezoidClipper(width: number, height: number, angle: number): string {
  return `polygon(${trapezoidPoints(width, height, angle)
    .map(([x, y]) => `${round(x)}px ${round(y)}px`)
    .join(', ')})`;
}

const round = (v: number) => Math.round(v * 100) / 100;
