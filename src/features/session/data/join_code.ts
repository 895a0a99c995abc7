/** Fills the array with cryptographically secure random values. */
export type RandomFill = (array: Uint32Array) => void;

const secureRandomFill: RandomFill = (array) => {
  crypto.getRandomValues(array);
};

const CODE_RANGE = 900_000;
// Draws at or above the largest multiple of the range would favour the low codes; they are drawn again.
const UNBIASED_LIMIT = Math.floor(2 ** 32 / CODE_RANGE) * CODE_RANGE;

/** Six decimal digits, never beginning with 0, drawn uniformly. Codes already in use are not avoided. */
export function generateJoinCode(random: RandomFill = secureRandomFill): string {
  const draw = new Uint32Array(1);
  for (;;) {
    random(draw);
    const value = draw[0]!;
    if (value < UNBIASED_LIMIT) return String(100_000 + (value % CODE_RANGE));
  }
}
