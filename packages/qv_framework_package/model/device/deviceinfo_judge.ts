// Questions about a device's category word; whole-text, case-sensitive comparisons.

function is(category: string | null | undefined, word: string): boolean {
  return category != null && category !== '' && category === word;
}

export const DeviceInfoJudge = {
  isTCDevice: (category: string | null | undefined): boolean => is(category, 'Detector'),
  isSocket: (category: string | null | undefined): boolean => is(category, 'Socket'),
  isLight: (category: string | null | undefined): boolean => is(category, 'lighting'),
  isSwppeRobot: (category: string | null | undefined): boolean => is(category, 'SweepingRobot'),
};
