export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * The ten vertices of a five-pointed star, from the top point clockwise,
 * alternating outer points and inner corners (screen coordinates: y grows downward).
 */
export function starVertices(cx: number, cy: number, outer: number, inner: number): Point[] {
  const points: Point[] = [];
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push({ x: cx + radius * Math.cos(angle), y: cy + radius * Math.sin(angle) });
  }
  return points;
}

export function polygonPoints(points: readonly Point[]): string {
  return points.map((p) => `${round(p.x)},${round(p.y)}`).join(' ');
}

/** The triangle from the centre to vertex i and the vertex after it. */
export function facet(center: Point, vertices: readonly Point[], i: number): string {
  return polygonPoints([center, vertices[i]!, vertices[(i + 1) % vertices.length]!]);
}

function round(v: number): number {
  return Math.round(v * 100) / 100;
}
