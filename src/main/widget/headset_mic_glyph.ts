// The call button's glyph: Material's outlined headset with microphone, drawn like every other
// glyph of the app (FaGlyph) from the library's own SVG.
import headsetMicSvg from '@material-design-icons/svg/outlined/headset_mic.svg?raw';
import type { FaIcon } from '#/res/ui/fa_glyph';

const path = /\sd="([^"]+)"/.exec(headsetMicSvg)?.[1] ?? '';

export const headsetMicOutlined: FaIcon = {
  prefix: 'md',
  iconName: 'headset-mic-outlined',
  icon: [24, 24, [], '', path],
};
