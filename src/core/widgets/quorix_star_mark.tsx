import { appPalette } from '../theme/app_palette.ts';
import { facet, polygonPoints, starVertices, type Point } from './star_outline.ts';

// The design space is 152 × 110 around the origin; the 0.92 margin is folded into the view box,
// so the browser's uniform "meet" scaling gives 0.92 × the smaller of width / 152 and height / 110.
const DESIGN_W = 152;
const DESIGN_H = 110;
const MARGIN = 0.92;
const VIEW_BOX = [-DESIGN_W / 2 / MARGIN, -DESIGN_H / 2 / MARGIN, DESIGN_W / MARGIN, DESIGN_H / MARGIN].join(' ');

const CENTER: Point = { x: 2, y: 7 };
const OUTER = 44;
const INNER = 18.5;
const STAR = starVertices(CENTER.x, CENTER.y, OUTER, INNER);

/** Facet tones from the top point clockwise: lit from the upper left, darkest at the lower right. */
const FACET_TONES = ['#FFF3C4', '#FFD700', '#E8A93A', '#B8791A', '#E8A93A', '#FFD700', '#FFD700', '#FFE066', '#FFF3C4', '#FFF3C4'];

interface SmallStar {
  x: number;
  y: number;
  tilt: number;
  shadedHalf: 'right' | 'left';
}

const SMALL_STARS: SmallStar[] = [
  { x: 55, y: 16, tilt: 16, shadedHalf: 'right' },
  { x: 33, y: -36, tilt: -8, shadedHalf: 'left' },
  { x: 46, y: 47, tilt: 18, shadedHalf: 'right' },
  { x: -31, y: 50, tilt: -18, shadedHalf: 'left' },
];
const SMALL_SCALE = 0.2;

function Facets({ vertices, center, tones }: { vertices: Point[]; center: Point; tones: readonly string[] }) {
  // Each facet is stroked in its own tone so that no hairline shows between neighbours.
  return (
    <>
      {vertices.map((_, i) => (
        <polygon key={i} points={facet(center, vertices, i)} fill={tones[i]} stroke={tones[i]} strokeWidth={0.4} strokeLinejoin="round" />
      ))}
    </>
  );
}

function SmallStarShape({ star }: { star: SmallStar }) {
  const origin = { x: 0, y: 0 };
  const vertices = starVertices(0, 0, OUTER * SMALL_SCALE, INNER * SMALL_SCALE);
  // Facets 0–4 run down the right half, 5–9 up the left half.
  const tones = vertices.map((_, i) => ((i < 5) === (star.shadedHalf === 'right') ? '#B8791A' : appPalette.brightGold));
  return (
    <g transform={`translate(${star.x} ${star.y}) rotate(${star.tilt})`}>
      <Facets vertices={vertices} center={origin} tones={tones} />
    </g>
  );
}

export interface QuorixStarMarkProps {
  /** The side of the square box. */
  size?: number;
  /** A box of another shape; the mark keeps its proportions and stays centred. */
  width?: number;
  height?: number;
  className?: string;
}

/** The brand's gold star with its speed trail, drawn as vectors. */
export function QuorixStarMark({ size = 46, width, height, className }: QuorixStarMarkProps) {
  const top = STAR[0]!;
  const upperLeft = STAR[8]!;
  return (
    <svg
      className={className}
      width={width ?? size}
      height={height ?? size}
      viewBox={VIEW_BOX}
      preserveAspectRatio="xMidYMid meet"
      aria-hidden="true"
      data-mark="star"
    >
      <g transform="translate(16 -3)" data-part="drawing">
        <g stroke={appPalette.primary} strokeLinecap="round" fill="none">
          <line x1={-84} y1={6} x2={-48} y2={-4} strokeWidth={7} />
          <line x1={-72} y1={26} x2={-40} y2={17} strokeWidth={5.5} strokeOpacity={0.7} />
        </g>
        <g data-part="star">
          <Facets vertices={STAR} center={CENTER} tones={FACET_TONES} />
        </g>
        <polygon
          points={polygonPoints([
            { x: top.x - 0.6, y: top.y + 4 },
            { x: top.x + 2.2, y: top.y + 9 },
            { x: CENTER.x - 0.4, y: CENTER.y - 10 },
          ])}
          fill="#FFFFFF"
          fillOpacity={0.75}
        />
        <polygon
          points={polygonPoints([
            { x: upperLeft.x + 4, y: upperLeft.y + 0.2 },
            { x: upperLeft.x + 9.5, y: upperLeft.y + 2.6 },
            { x: CENTER.x - 12, y: CENTER.y - 1.5 },
          ])}
          fill="#FFFFFF"
          fillOpacity={0.5}
        />
        {SMALL_STARS.map((star, i) => (
          <SmallStarShape key={i} star={star} />
        ))}
      </g>
    </svg>
  );
}
