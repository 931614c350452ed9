// iPhone model identifiers ("iPhone15,2") name the hardware generation. Notched screens arrived with the
// iPhone X (iPhone10,3/10,6) and the Dynamic Island with the 14 Pro (iPhone15,2); SE models keep the
// home button. Android phones draw their cut-outs inside the safe area insets, so they count as neither.
const NO_NOTCH_LATE_MODELS = new Set(['iPhone12,8', 'iPhone14,6']);
const NOTCH_WITHOUT_ISLAND_15 = new Set(['iPhone15,4', 'iPhone15,5']);

function iphoneGeneration(model: string): [number, number] | null {
  const match = /^iPhone(\d+),(\d+)$/.exec(model);
  return match ? [Number(match[1]), Number(match[2])] : null;
}

export function hasNotchModel(os: string, model: string): boolean {
  if (os !== 'ios') return false;
  const generation = iphoneGeneration(model);
  if (!generation || NO_NOTCH_LATE_MODELS.has(model)) return false;
  const [major, minor] = generation;
  return major > 10 || (major === 10 && (minor === 3 || minor === 6));
}

export function hasDynamicIslandModel(os: string, model: string): boolean {
  if (os !== 'ios') return false;
  const generation = iphoneGeneration(model);
  if (!generation || NOTCH_WITHOUT_ISLAND_15.has(model)) return false;
  const [major, minor] = generation;
  if (major === 14 && (minor === 7 || minor === 8)) return false;
  return major >= 15;
}
