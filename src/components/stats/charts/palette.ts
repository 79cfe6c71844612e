// The report charts' colours, slice by slice and series by series.

export const PALETTE = [
  '#1890FF',
  '#91CB74',
  '#FAC858',
  '#EE6666',
  '#73C0DE',
  '#3CA272',
  '#FC8452',
  '#9A60B4',
  '#EA7CCC',
]

export const colourOf = (i: number): string => PALETTE[i % PALETTE.length]

/** the chart's canvas: as wide as the screen and two thirds as high */
export function canvasSize(screenWidth: number): { width: number; height: number } {
  const width = Math.max(1, Math.round(screenWidth))
  return { width, height: Math.round((width * 2) / 3) }
}

/** "15, 15, 0, 15" as Chart.js padding */
export const paddingOf = ([top, right, bottom, left]: readonly number[]) => ({ top, right, bottom, left })
