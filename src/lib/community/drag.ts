// Where the floating button stands: the usable area of the window, the start at the lower right,
// following one finger, and docking at the nearer side edge.

export const EDGE = 10
/** the height the tab bar takes at the bottom */
export const TAB_BAR_HEIGHT = 50

export interface Area {
  width: number
  height: number
}

export interface Spot {
  left: number
  top: number
}

export function usableArea(
  window: { width: number; height: number; top?: number },
  existTabBar: boolean,
): Area {
  return {
    width: window.width,
    height: window.height - (existTabBar ? TAB_BAR_HEIGHT : 0) + (window.top ? window.top : 0),
  }
}

export function startSpot(area: Area, button: Area): Spot {
  return { left: area.width - button.width - EDGE, top: area.height - button.height - EDGE }
}

/** the button's centre under the finger; only the top is held inside the area */
export function followFinger(finger: { x: number; y: number }, area: Area, button: Area): Spot {
  const top = finger.y - button.height / 2
  return {
    left: finger.x - button.width / 2,
    top: Math.min(Math.max(top, EDGE), area.height - button.height - EDGE),
  }
}

export function dockedLeft(left: number, area: Area, button: Area): number {
  return left < area.width / 2 - button.width / 2 ? EDGE : area.width - button.width - EDGE
}
