// The screen-size design base: sizes are written for a 375 × 667 screen and scaled to the real one.
import type { ScreenSize } from './route_agent';

export const DESIGN_SIZE: ScreenSize = Object.freeze({ width: 375, height: 667 });

const state = { screen: { width: DESIGN_SIZE.width, height: DESIGN_SIZE.height } as ScreenSize };

export const ScreenDesign = {
  /** Screen constraints 0 to the screen's width and height, against the design size. */
  init(screen: ScreenSize): void {
    const width = screen.width > 0 ? screen.width : DESIGN_SIZE.width;
    const height = screen.height > 0 ? screen.height : DESIGN_SIZE.height;
    state.screen = { width, height };
  },
  get screen(): ScreenSize {
    return state.screen;
  },
  /** n design units across → layout units on this screen. */
  w(n: number): number {
    return (n * state.screen.width) / DESIGN_SIZE.width;
  },
  h(n: number): number {
    return (n * state.screen.height) / DESIGN_SIZE.height;
  },
};

export function currentScreenSize(): ScreenSize {
  if (typeof window === 'undefined') return { ...DESIGN_SIZE };
  return { width: window.innerWidth || DESIGN_SIZE.width, height: window.innerHeight || DESIGN_SIZE.height };
}
