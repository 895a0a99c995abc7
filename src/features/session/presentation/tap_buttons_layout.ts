export const tapButtonWidth = 92;
export const tapButtonGap = 8;
/** The block's width while the screen is not wider than high: three buttons to a row. */
export const tapButtonsPortraitWidth = 340;

/** The width of every button in one row: the sport's categories and "Wow!". */
export function fullRowWidth(categoryCount: number): number {
  return (categoryCount + 1) * tapButtonWidth + categoryCount * tapButtonGap;
}
